import { Dimensions, PixelRatio, Platform } from 'react-native';

/** Reads the leading number of a percentage given as 45, "45" or "45%". */
function leadingNumber(percentage: number | string): number {
  const value = typeof percentage === 'number' ? percentage : parseFloat(percentage);
  return Number.isFinite(value) ? value : 0;
}

/** `percentage` of `length`, rounded to the nearest physical pixel. */
export function percentOf(length: number, percentage: number | string, density: number): number {
  return Math.round(((length * leadingNumber(percentage)) / 100) * density) / density;
}

export function buildMetrics(
  window: { width: number; height: number },
  density: number,
  os: typeof Platform.OS,
) {
  const ios = os === 'ios';
  const fromWidth = (percentage: number | string) => percentOf(window.width, percentage, density);
  const fromHeight = (percentage: number | string) => percentOf(window.height, percentage, density);
  return {
    statusBarHeight: ios ? 20 : 0,
    navigationHeaderHeight: ios ? 64 : 54,
    borderRadius: 8,
    navigationHeaderFontSize: ios ? 24 : 22,
    extraSmallSize: fromWidth(2.7),
    smallSize: fromWidth(3.2),
    mediumSize: fromWidth(3.7),
    largeSize: fromWidth(4.3),
    extraLargeSize: fromWidth(4.8),
    h2: fromWidth(5.8),
    h1: fromWidth(6.4),
    getWidthFromDP: fromWidth,
    getHeightFromDP: fromHeight,
    width: window.width,
    height: window.height,
  };
}

export type Metrics = ReturnType<typeof buildMetrics>;

export function tallIosScreen(window: { width: number; height: number }, os: typeof Platform.OS) {
  return os === 'ios' && window.height >= 812 && window.width >= 375;
}

// Read once: sizes do not follow rotation or window changes.
const startWindow = Dimensions.get('window');

export const metrics: Metrics = buildMetrics(startWindow, PixelRatio.get(), Platform.OS);

/** Picks the tall-screen layout variants; false on every Android device. */
export function isEqualOrLargerThanIphoneX(): boolean {
  return tallIosScreen(startWindow, Platform.OS);
}
