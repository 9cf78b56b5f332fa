import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { bootstrap } from './app/bootstrap';
import { Config } from './config/config';
import { MyApp } from './my_app';

/** Entry point: keep the native splash up until a page removes it, then build the services and start up. */
export function main(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  void Config.init(() => {
    bootstrap();
    registerRootComponent(MyApp);
  });
}
