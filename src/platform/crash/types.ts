/** The crash reporter. */
export interface CrashReporter {
  log(line: string): void;
  recordError(error: Error): void;
  /** Whether crash reports are collected and sent. */
  isCollectionEnabled(): boolean;
}
