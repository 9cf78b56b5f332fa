/** Applies a state change (drawn right away only in a browser, where the held page needs it). */
export function flushSync(run: () => void): void {
  run();
}
