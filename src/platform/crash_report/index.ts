import { LocalCrashReporter } from './local_crash_reporter';
import type { CrashReporter } from './types';

export type { CrashReport, CrashReporter } from './types';

/** The app's crash reporter. */
export const crashReporter: CrashReporter = new LocalCrashReporter();
