import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

/** The native launch screen, held from start-up until the first page worth seeing stands. */
export const NativeSplash = {
  /** Removes it; later calls do nothing. */
  hide(): void {
    if (hidden) return;
    hidden = true;
    SplashScreen.hideAsync().catch(() => undefined);
  },

  get isHidden(): boolean {
    return hidden;
  },
};
