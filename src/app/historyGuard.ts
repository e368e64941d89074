/** Only the browser has a history of its own to keep within one stack; the phone has nothing to do. */
export function guardStackHistory(_options: StackHistoryOptions): void {}

export interface StackHistoryOptions {
  /** The link path of the account stack: addresses under it show the account stack. */
  accountPath: string;
  /** The route of the root switch shown now, when the app has one. */
  shownRoot: () => string | undefined;
}
