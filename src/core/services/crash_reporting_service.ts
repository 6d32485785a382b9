import { exposeTestHook } from './test_hooks';

export interface CrashReport {
  message: string;
  stack: string;
  fatal: boolean;
}

/**
 * Crash reporting. The browser stand-in keeps what it is given in memory, where
 * tests read it back; nothing is printed.
 */
export class CrashReportingService {
  readonly reports: CrashReport[] = [];

  constructor() {
    exposeTestHook('crashReports', this.reports);
  }

  async recordError(error: unknown, stack?: string, options: { fatal?: boolean } = {}): Promise<void> {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.reports.push({
      message,
      stack: stack ?? (error instanceof Error ? (error.stack ?? '') : ''),
      fatal: options.fatal ?? false,
    });
  }
}
