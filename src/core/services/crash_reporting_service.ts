import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { isNativePlatform } from './platform';
import { exposeTestHook } from './test_hooks';

export interface CrashReport {
  message: string;
  stack: string;
  fatal: boolean;
}

/** Where reports go on the phone. */
export interface CrashReporter {
  record(report: CrashReport): Promise<void>;
}

// "at name (file:line:column)" (Chromium) or "name@file:line:column" (others).
const FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$|^(.*?)@(.+?):(\d+):\d+$/;

/** The stack text as the frames Crashlytics shows; lines it cannot read are left out. */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = FRAME.exec(line);
    if (!match) continue;
    const [, fn, file, lineNumber, fn2, file2, lineNumber2] = match;
    frames.push({
      functionName: fn ?? fn2 ?? undefined,
      fileName: file ?? file2,
      lineNumber: Number(lineNumber ?? lineNumber2),
    });
  }
  return frames;
}

const crashlytics: CrashReporter = {
  record: ({ message, stack, fatal }) =>
    FirebaseCrashlytics.recordException({
      message,
      stacktrace: stackFrames(stack),
      // A report from JavaScript is always non-fatal to Crashlytics; the key keeps the distinction.
      keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
    }),
};

/**
 * Crash reporting: Crashlytics on the phone. The browser stand-in keeps what it is given
 * in memory, where tests read it back; nothing is printed.
 */
export class CrashReportingService {
  readonly reports: CrashReport[] = [];

  constructor(private readonly reporter: CrashReporter | null = isNativePlatform() ? crashlytics : null) {
    if (!reporter) exposeTestHook('crashReports', this.reports);
  }

  async recordError(error: unknown, stack?: string, options: { fatal?: boolean } = {}): Promise<void> {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const report = {
      message,
      stack: stack ?? (error instanceof Error ? (error.stack ?? '') : ''),
      fatal: options.fatal ?? false,
    };
    if (this.reporter) await this.reporter.record(report);
    else this.reports.push(report);
  }
}
