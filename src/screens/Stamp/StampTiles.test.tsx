/*
 * Runs one table of mission states through both StampItem and CardItem, so the two components are
 * held to the same rules. In that table the locked look is the opposite of isCompleted, and the
 * badge follows the truthiness of the approval, whatever the other input says. Separate tests
 * cover presses, size and language. Elements are found by testID or visible text, and colours are
 * read from their flattened styles.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { setLocale } from '../../i18n';
import { metrics } from '../../theme';
import crab from '../../../assets/images/winner.png';
import CardItem, { COMPLETED_PANEL_COLOUR, LOCKED_PANEL_COLOUR } from './CardItem';
import StampItem, { SILHOUETTE_COLOUR } from './StampItem';

/**
 * The picture's style is an array whose second item is false when unlocked. Flattening merges the
 * array and drops the false, so tintColor reads as undefined for a completed stamp.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

// [isCompleted, isBonusApproved, veil and silhouette shown, badge shown]
const looks: Array<[boolean, unknown, boolean, boolean]> = [
  [true, null, false, false],
  [true, false, false, false],
  [true, true, false, true],
  [false, null, true, false],
  [false, true, true, true],
  [false, 'approved', true, true],
  [true, 0, false, false],
  [true, undefined, false, false],
];

describe('StampItem', () => {
  test.each(looks)(
    'completed %p with approval %p: locked look %p, badge %p',
    (isCompleted, isBonusApproved, locked, badge) => {
      render(
        <StampItem isCompleted={isCompleted} isBonusApproved={isBonusApproved} image={crab} />,
      );
      // The query form returns null for a missing element, where getByTestId would throw, so one
      // line can check both presence and absence.
      expect(screen.queryByTestId('stamp-veil') !== null).toBe(locked);
      expect(flat('stamp-picture').tintColor).toBe(locked ? SILHOUETTE_COLOUR : undefined);
      // The picture under test comes from winner.png, so the badge is told apart by its testID and
      // not by its image.
      expect(screen.queryByTestId('winner-badge') !== null).toBe(badge);
    },
  );

  it('is one pressable square of 38% of the window width', async () => {
    const onPress = jest.fn();
    render(<StampItem isCompleted={false} image={crab} onPress={onPress} />);
    // Pressing the inner picture, not the tile, shows that the press travels up to the surrounding
    // Pressable.
    await userEvent.setup().press(screen.getByTestId('stamp-picture'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const tile = flat('stamp-item');
    // Compares just the listed keys, so shadows and margins may change without breaking this test.
    expect(tile).toMatchObject({
      width: metrics.getWidthFromDP(38),
      height: metrics.getWidthFromDP(38),
      borderRadius: 12,
    });
    expect(screen.getByTestId('stamp-picture').props.source).toBe(crab);
  });
});

describe('CardItem', () => {
  // The last test switches to 'zh' while earlier ones look for the English label, so each test
  // sets its own starting language and does not depend on order.
  beforeEach(() => setLocale('en'));

  test.each(looks)(
    'completed %p with approval %p: locked look %p, badge %p',
    (isCompleted, isBonusApproved, locked, badge) => {
      render(
        <CardItem
          name="Mo the crab"
          image={crab}
          isCompleted={isCompleted}
          isBonusApproved={isBonusApproved}
        />,
      );
      expect(flat('card-picture').tintColor).toBe(locked ? SILHOUETTE_COLOUR : undefined);
      expect(flat('card-panel').backgroundColor).toBe(
        locked ? LOCKED_PANEL_COLOUR : COMPLETED_PANEL_COLOUR,
      );
      expect(screen.queryByTestId('winner-badge') !== null).toBe(badge);
      // The button shows whatever the mission's state.
      expect(screen.getByText('Bonus Challenge')).toBeTruthy();
    },
  );

  it('runs its action from the button only', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    render(<CardItem name="Mo the crab" image={crab} isCompleted onPress={onPress} />);
    // The name, the picture and the card itself are pressed in turn; none of them may trigger the
    // action.
    await user.press(screen.getByText('Mo the crab'));
    await user.press(screen.getByTestId('card-picture'));
    await user.press(screen.getByTestId('card-item'));
    // This must come before the button press, because the mock keeps counting through the whole
    // test.
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByText('Bonus Challenge'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('labels its button in the current language', () => {
    setLocale('zh');
    render(<CardItem name="蟹" image={crab} isCompleted={false} />);
    // The missing English label is the sign that the language changed. The name is passed in by
    // the caller and must appear as given.
    expect(screen.queryByText('Bonus Challenge')).toBeNull();
    expect(screen.getByText('蟹')).toBeTruthy();
  });
});
