/** The launch splash, which stays up until the first real screen hides it. */
export interface SplashScreen {
  hide(): void;
}
