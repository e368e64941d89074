/** The crash reporter. */
export interface CrashReporter {
  log(line: string): void;
  recordError(error: Error): void;
}
