import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** Lets the navigator work without a component context. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type RootState = ReturnType<typeof navigationRef.getRootState>;

let beenReady = false;
navigationRef.addListener('ready', () => void (beenReady = true));

/** Whether the navigator is still being built (it has never been ready yet). */
export function navigatorStarting(): boolean {
  return !beenReady && !navigationRef.isReady();
}

let rootStateObserver: ((state: RootState | undefined) => void) | undefined;

/** Hears the root's navigation state from now on, starting with the current one. */
export function setRootStateObserver(observer: (state: RootState | undefined) => void): void {
  rootStateObserver = observer;
  if (navigationRef.isReady()) observer(navigationRef.getRootState());
}

/** The container's state after a change (and once when it is ready). */
export function onRootStateChange(state: RootState | undefined): void {
  rootStateObserver?.(state);
}

/** Resolves once the navigator can take routes (at once when it already can). */
export function whenNavigatorReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const off = navigationRef.addListener('ready', () => {
      off();
      resolve();
    });
  });
}
