import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { shellSteps } from './app/shell';
import { loadSharedChunkOnDemand, prefetchAppChunks } from './app/shared_chunk';
import { Config } from './config/config';
import { MyApp, firstDrawSteps } from './my_app';
import { consentShown, obtainConsent } from './pages/splash_page/consent_dialog';
import { setPageGate } from './router/lazy_page';
import { StorageUtil } from './utils/storage_util';

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Gives the main thread back for a moment, so that input and painting get their turn. */
const nextTask = (): Promise<void> => delay(0);

let services: Promise<void> | undefined;

/** The app's services and the pages behind the splash, fetched and installed once (again after a failure). */
function loadServices(): Promise<void> {
  return (services ??= import('./app/services').then(
    (m) => {
      m.installServices();
      m.reportLifecycle();
    },
    (e: unknown) => {
      services = undefined;
      throw e;
    },
  ));
}

/**
 * While the consent dialog is read, the rest of the app is only downloaded; it runs once the dialog
 * is answered, so that the dialog shares neither the network nor the main thread with it.
 */
async function afterConsent(ask: () => void): Promise<void> {
  try {
    const shown = await Promise.race([consentShown.then(() => true), delay(3000).then(() => false)]);
    if (shown) {
      prefetchAppChunks();
      await obtainConsent();
    }
  } finally {
    ask();
  }
}

/**
 * Entry point: keep the native splash up until a page removes it, then draw the first screen (the
 * splash, on a first start the consent dialog) from the script alone, and fetch the rest of the
 * app behind it: at once when consent is stored, else once the dialog has been answered (fetched
 * ahead while it is read). Reading the script, each step of installing the shell and the first
 * draw run in a task of their own, so that none of them holds the page for long.
 */
export function main(): void {
  loadSharedChunkOnDemand();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  void Config.init(async () => {
    // The shell's modules are read on first use: in a task of their own, not behind the script's.
    await nextTask();
    for (const step of [...shellSteps, ...firstDrawSteps]) {
      await nextTask();
      step();
    }
    let ask!: () => void;
    const asked = new Promise<void>((resolve) => (ask = resolve));
    // Any page but the splash asks for the services (a link from the consent dialog, a reload of
    // a deeper page); the splash waits for them.
    setPageGate({
      asked,
      ready: () => {
        ask();
        return loadServices();
      },
    });
    const consented = StorageUtil().isAgree;
    await nextTask();
    // This also installs the bundle loader that `import()` needs.
    registerRootComponent(MyApp);
    if (consented) {
      ask();
      void loadServices().catch(() => undefined); // the splash retries a failure
    } else {
      void afterConsent(ask); // start-up goes on meanwhile
    }
  });
}
