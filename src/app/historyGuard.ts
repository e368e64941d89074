import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** Only the browser has a history of its own to keep within one stack; the phone has nothing to do. */
export function guardStackHistory(_options: StackHistoryOptions): void {}

export interface StackHistoryOptions {
  /** The app container, once it is mounted. */
  navigator: () => NavigationContainerRef<ParamListBase> | null | undefined;
}
