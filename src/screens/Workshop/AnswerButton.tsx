import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';
import { ButtonText } from '../../components';
import { colors, metrics } from '../../theme';

export interface AnswerButtonProps {
  id: string;
  name: string;
  onPress: () => void;
  disabled: boolean;
  isSelected: boolean;
  /** This choice is the question's right one. */
  isCorrect: boolean;
  noOfSelected?: number;
  noOfPlayers: number;
  isOver: boolean;
  withLeaderAns: boolean;
}

const BOX_WIDTH = metrics.getWidthFromDP(80);
const RADIUS = 24;

/** Before the verdict every choice is plain; after it the right one and a wrong own vote show. */
export function stateColour({
  withLeaderAns,
  isOver,
  isCorrect,
  isSelected,
}: Pick<AnswerButtonProps, 'withLeaderAns' | 'isOver' | 'isCorrect' | 'isSelected'>): string {
  if (withLeaderAns && isOver && isCorrect) {
    return colors.correct;
  }
  if (withLeaderAns && isOver && isSelected) {
    return colors.incorrect;
  }
  return colors.card;
}

/** The share of the team's members who chose this choice, as a width within the box. */
export function barWidth(noOfSelected: number | undefined, noOfPlayers: number): number {
  const share = (noOfSelected ?? 0) / noOfPlayers;
  if (Number.isNaN(share)) {
    return 0;
  }
  return Math.max(0, Math.min(1, share)) * BOX_WIDTH;
}

/** The choice's white base box. */
export function BorderContainer({ style, ...props }: ViewProps) {
  return <View style={[styles.base, style]} {...props} />;
}

/** One choice of the question, with the bar of the team's votes for it. */
function AnswerButton(props: AnswerButtonProps) {
  const { id, name, onPress, disabled, noOfSelected, noOfPlayers } = props;
  const colour = stateColour(props);
  const width = barWidth(noOfSelected, noOfPlayers);
  const full = width >= BOX_WIDTH && width > 0;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: props.isSelected }}
      disabled={disabled}
      onPress={onPress}
      style={styles.block}
      testID={`choice-${id}`}
    >
      <BorderContainer />
      <View style={[styles.frame, { borderColor: colour }]}>
        <View
          testID={`bar-${id}`}
          // The count the bar is drawn from, readable in the page (the vote benchmark reads it).
          aria-valuenow={noOfSelected ?? 0}
          style={[
            styles.bar,
            {
              width,
              backgroundColor: colour,
              borderTopRightRadius: full ? RADIUS : 0,
              borderBottomRightRadius: full ? RADIUS : 0,
            },
          ]}
        />
        <ButtonText color={colors.primary}>{`${id}) ${name}`}</ButtonText>
      </View>
    </TouchableOpacity>
  );
}

// A vote changes one choice's count: the other choices are not drawn again.
export default memo(AnswerButton);

const styles = StyleSheet.create({
  block: {
    marginBottom: metrics.extraSmallSize,
    minHeight: metrics.getHeightFromDP(6),
    width: BOX_WIDTH,
    overflow: 'hidden',
    borderRadius: RADIUS,
  },
  base: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: BOX_WIDTH,
    minHeight: metrics.getHeightFromDP(6),
    backgroundColor: colors.white,
    borderRadius: RADIUS,
    borderWidth: 2,
    borderStyle: 'solid',
    borderColor: colors.card,
  },
  frame: {
    flex: 1,
    minHeight: metrics.getHeightFromDP(6),
    borderWidth: 2,
    borderRadius: RADIUS,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparent,
  },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
});
