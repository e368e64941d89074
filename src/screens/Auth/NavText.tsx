/*
 * Gives the account forms' links one look and the accessibility role of a link, on top of
 * DefaultText.
 */
import React, { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { DefaultText } from '../../components';
import { fonts } from '../../theme';

const LINK_YELLOW = '#FFFF00';

/** A link of the account forms: right-aligned bold yellow text. */
export default function NavText({ style, ...props }: ComponentProps<typeof DefaultText>) {
  // The remaining props are spread last, so a caller can replace the colour or the role, while its
  // style is merged after the link style.
  return (
    <DefaultText
      accessibilityRole="link"
      color={LINK_YELLOW}
      style={[styles.link, style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  link: {
    textAlign: 'right',
    fontFamily: fonts.bold,
    marginTop: 15,
  },
});
