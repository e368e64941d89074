import { colors } from './colors';
import { fonts } from './fonts';
import { mapStyle2 } from './mapStyle';
import { metrics } from './metrics';

export { isEqualOrLargerThanIphoneX } from './metrics';
export type { Metrics } from './metrics';
export type { ColorName } from './colors';
export type { MapStyleRule } from './mapStyle';

/** The design tokens, built once from the window size at start. */
const theme = Object.freeze({ metrics, colors, fonts, mapStyle2 });

export { metrics, colors, fonts, mapStyle2 };
export default theme;
