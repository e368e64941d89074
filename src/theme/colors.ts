/**
 * Maps color names to fixed color strings; `as const` makes them read-only and keeps each value as
 * a literal type.
 */
export const colors = {
  white: '#FFFFFF',
  primary: '#2D4967',
  secondary: '#4FA1B9',
  tertiary: '#637588',
  accent: '#FA845F',
  inactiveAccent: '#af877b',
  guest: '#DEF8FD',
  facebook: '#3B5998',
  dark: '#1E2D2F',
  correct: '#05CE9E',
  incorrect: '#FD6D6D',
  light: '#E8F1F2',
  card: '#B0D6DB',
  focus: '#EBFFCC',
  sea: '#7dcdcd',
  subSecond: '#4FA1B999',
  green: '#82C479',
  orange: '#F79B2D',
  purple: '#C38CFF',
  transparent: 'rgba(0, 0, 0, 0)',
} as const;

/**
 * Follows the keys above, so a new color is accepted here without further edits.
 */
export type ColorName = keyof typeof colors;
