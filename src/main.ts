import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { bootstrap } from './app/bootstrap';
import { loadSharedChunkOnDemand } from './app/shared_chunk';
import { Config } from './config/config';
import { MyApp } from './my_app';

/** Gives the main thread back for a moment, so that input and painting get their turn. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Entry point: keep the native splash up until a page removes it, then build the services and start
 * up. Reading the script, building the services and the first draw each run in a task of their own,
 * so that none of them holds the page for long.
 */
export function main(): void {
  loadSharedChunkOnDemand();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  void Config.init(async () => {
    await nextTask();
    bootstrap();
    await nextTask();
    registerRootComponent(MyApp);
  });
}
