/*
 * Renders the button and row components and checks their colours, borders, order of children and
 * presses. Styles are read from the drawn output: `rowOf` climbs from a label to the view around
 * it, and `drawn` flattens both styles into one plain record to compare. Expected colours come
 * from the theme, so changing a theme value alone does not break the tests.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { colors } from '../theme';
import { ButtonContent, MainButtonContent, RowContent, type MainButtonType } from './Buttons';
import { RowContainer } from './Containers';
import { ButtonText } from './Texts';

/** The view that draws the button's row: the host view around the label. */
function rowOf(label: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = label.parent;
  // Host elements have a string as their type, so component wrappers between the label and the
  // view are passed over. The climb stops at the innermost view, before the touchable's own, which
  // lies further out.
  while (node && (node.type as unknown) !== 'View') {
    node = node.parent;
  }
  if (!node) {
    throw new Error('no row around the label');
  }
  return node;
}

function drawn(name: string) {
  const label = screen.getByText(name);
  // A style may be a nested array; flattening merges it with later entries winning, which is the
  // result that gets drawn.
  const row = StyleSheet.flatten(rowOf(label).props.style);
  return {
    background: row.backgroundColor,
    borderWidth: row.borderWidth,
    borderColor: row.borderColor,
    text: StyleSheet.flatten(label.props.style).color,
  };
}

describe('MainButtonContent', () => {
  // The row without a type must look the same as `focus`. Only `border` names a border colour in
  // the button's table, so the other types expect width 0 and a transparent colour.
  test.each<[MainButtonType | undefined, string, string, number]>([
    [undefined, colors.accent, colors.white, 0],
    ['focus', colors.accent, colors.white, 0],
    ['facebook', colors.facebook, colors.white, 0],
    ['guest', colors.guest, colors.primary, 0],
    ['auth', colors.white, colors.primary, 0],
    ['border', colors.white, colors.secondary, 2],
  ])('type %p draws %s with %s text and a border of %d', (type, background, text, borderWidth) => {
    render(<MainButtonContent name="Go" type={type} />);
    expect(drawn('Go')).toEqual({
      background,
      text,
      borderWidth,
      borderColor: borderWidth ? colors.secondary : colors.transparent,
    });
  });

  // These types have three different label colours, so a label that took one fixed colour when
  // disabled would fail at least two rows.
  test.each<[MainButtonType | undefined, string]>([
    [undefined, colors.white],
    ['guest', colors.primary],
    ['border', colors.secondary],
  ])('disabled %p changes the background only', (type, text) => {
    render(<MainButtonContent name="Go" type={type} disabled />);
    const colours = drawn('Go');
    expect(colours.background).toBe(colors.inactiveAccent);
    expect(colours.text).toBe(text);
  });

  it('ignores presses while disabled and passes them on otherwise', () => {
    const onPress = jest.fn();
    // The touchable's key changes with `disabled`, so the rerender mounts a new one. The label
    // therefore has to be looked up again before the second press; the one found earlier belongs
    // to the old touchable.
    const { rerender } = render(<MainButtonContent name="Go" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<MainButtonContent name="Go" onPress={onPress} />);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner in the text colour after the label while loading', () => {
    const { rerender } = render(
      <MainButtonContent name="Go" type="guest" loading left={<Text>L</Text>} />,
    );
    // The `guest` type is used because its label is not white: a spinner left at the default
    // type's text colour would fail here.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.primary);
    // `toArray` drops null children, so just the parts that are really shown count: the left
    // element, the label and the spinner, in that order.
    const children = React.Children.toArray(screen.UNSAFE_getByType(RowContainer).props.children);
    expect(children.map(child => (child as React.ReactElement).type)).toEqual([
      Text,
      ButtonText,
      ActivityIndicator,
    ]);
    rerender(<MainButtonContent name="Go" type="guest" />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

describe('row contents', () => {
  it('RowContent puts left, the left-aligned label and right in one row', () => {
    render(<RowContent name="Language" left={<Text>L</Text>} right={<Text>R</Text>} />);
    // Matches come in tree order, so the list proves both the order of the three parts and that no
    // other text is drawn.
    const texts = screen.UNSAFE_getAllByType(Text).map(text => text.props.children);
    expect(texts).toEqual(['L', 'Language', 'R']);
    expect(screen.getByText('Language')).toHaveStyle({ textAlign: 'left', color: colors.primary });
    expect(StyleSheet.flatten(rowOf(screen.getByText('Language')).props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
    });
  });

  it('ButtonContent is a white touchable row', () => {
    const onPress = jest.fn();
    // `disabled` is left out, which has to leave the row touchable.
    render(<ButtonContent name="Settings" onPress={onPress} right={<Text>R</Text>} />);
    expect(drawn('Settings').background).toBe(colors.white);
    fireEvent.press(screen.getByText('Settings'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
