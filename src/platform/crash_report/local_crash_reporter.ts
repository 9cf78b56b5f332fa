import type { CrashReport, CrashReporter } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(h: GlobalHandler): void;
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error)
    return { message: String(error.message || error.name), stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

/** Keeps reports in memory and prints them; stands in for the vendor's crash-report SDK. */
export class LocalCrashReporter implements CrashReporter {
  private readonly list: CrashReport[] = [];
  private appId = '';
  private hooked = false;

  get reports(): readonly CrashReport[] {
    return this.list;
  }

  init(appId: string): void {
    this.appId = appId;
  }

  report(error: unknown): void {
    try {
      const { message, stack } = describe(error);
      const entry = { message, stack, time: Date.now() };
      this.list.push(entry);
      if (this.list.length > 50) this.list.shift();
      console.log(`====== crash report${this.appId ? ` (${this.appId})` : ''}: ${message}\n${stack}`);
    } catch {
      // reporting must never throw
    }
  }

  installHooks(): void {
    if (this.hooked) return;
    this.hooked = true;
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (errorUtils) {
      // Uncaught JS errors: report and keep running instead of showing the red box / crashing.
      errorUtils.setGlobalHandler((error) => this.report(error));
    }
    const win = globalThis as unknown as {
      addEventListener?: (
        type: string,
        fn: (e: { error?: unknown; reason?: unknown; defaultPrevented?: boolean }) => void,
      ) => void;
    };
    if (typeof win.addEventListener === 'function' && typeof document !== 'undefined') {
      win.addEventListener('error', (e) => this.report(e.error ?? e));
      // A rejection the app declares expected (preventDefault in another listener) is no fault:
      // decided once every listener has heard it.
      win.addEventListener('unhandledrejection', (e) => {
        setTimeout(() => {
          if (!e.defaultPrevented) this.report(e.reason);
        }, 0);
      });
    }
  }
}
