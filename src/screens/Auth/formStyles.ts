import { StyleSheet } from 'react-native';
import { colors, fonts, metrics } from '../../theme';

/** The layout the e-mail account forms share: a display title, the form column, its confirm button. */
export const formStyles = StyleSheet.create({
  title: {
    fontFamily: fonts.navHeader,
    fontSize: metrics.getWidthFromDP(14),
    color: colors.white,
  },
  form: {
    width: metrics.getWidthFromDP(90),
    alignSelf: 'center',
  },
  confirm: {
    marginTop: metrics.extraLargeSize * 2,
  },
});
