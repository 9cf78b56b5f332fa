/** A crash report: an error's text and its stack trace's text. */
export interface CrashReport {
  message: string;
  stack: string;
  time: number;
}

/** What the app needs of a crash-report service. */
export interface CrashReporter {
  /** Set-up with the reporter's application id (after the user's consent). */
  init(appId: string): void;
  /** Uploads one error. Never throws. */
  report(error: unknown): void;
  /** Installs the global error hooks so uncaught errors reach `report` and the app keeps running. */
  installHooks(): void;
  readonly reports: readonly CrashReport[];
}
