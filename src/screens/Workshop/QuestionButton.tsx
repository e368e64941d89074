/*
 * Draws a pressable tile with the question-box picture and, over its lower edge, the board number
 * of the current question. The parent owns the question and the press handler; the tile holds no
 * state.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import questionBox from '../../../assets/images/question-box.png';
import type { WorkshopQuestion } from '../../content';
import { colors, fonts, metrics } from '../../theme';

export interface QuestionButtonProps {
  onPress: () => void;
  question: WorkshopQuestion | null;
  disabled?: boolean;
}

/** The question-box tile, labelled with the game board's number. */
function QuestionButton({ onPress, question, disabled }: QuestionButtonProps) {
  // Undefined without a question, which leaves the label empty. Only a real integer is shown: 13
  // gives "13", while the string "13" gives an empty label.
  const boardNo = question?.board_no;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={styles.tile}
      testID="question-box"
    >
      <Image source={questionBox} resizeMode="contain" style={styles.picture} />
      <Text style={styles.label} testID="question-box-board">
        {Number.isInteger(boardNo) ? String(boardNo) : ''}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The label is positioned absolutely, so the picture stays centred in the tile with or without a
 * number.
 */
const styles = StyleSheet.create({
  tile: {
    width: metrics.getWidthFromDP(47),
    height: metrics.getWidthFromDP(47),
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: metrics.getWidthFromDP(38), height: metrics.getWidthFromDP(38) },
  label: {
    position: 'absolute',
    bottom: 2,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    color: colors.primary,
    fontSize: metrics.mediumSize,
  },
});

/**
 * Skips redraws only while all three props stay identical, so an onPress created anew on each
 * parent render defeats it.
 */
export default memo(QuestionButton);
