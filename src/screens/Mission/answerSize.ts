import { metrics } from '../../theme';

/** The answers' first size, and the one they take for good once an answer runs tall. */
export const ANSWER_SIZE = metrics.extraLargeSize;
export const SMALLER_ANSWER_SIZE = metrics.largeSize;

/** The answers' size once one of them has laid out its first line this tall. */
export function answerSizeAfter(size: number, firstLineHeight: number | undefined): number {
  return firstLineHeight !== undefined && firstLineHeight > 20 ? SMALLER_ANSWER_SIZE : size;
}
