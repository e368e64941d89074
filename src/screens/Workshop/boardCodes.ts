const WORKSHOP_PREFIX = 'workshop-';
const BOARD_PREFIX = 'board-';

/** What a scanned code asks of the scanner. */
export interface CodeReading {
  /** The board number held after the code: the one held before when the code changed nothing. */
  boardNo: string;
  /** A workshop code: ask before starting, in the new-question form. */
  openForm: boolean;
  /** A board code: tell the team at once and return to the game. */
  start: boolean;
}

/**
 * Reads the text of a scanned code against the board number held. A code that gives the number
 * already held does nothing, so a code held in view acts once; codes of neither kind are ignored.
 */
export function readCode(text: string, held: string): CodeReading {
  let boardNo = held;
  let openForm = false;
  let start = false;
  if (text !== '' && text.includes(WORKSHOP_PREFIX)) {
    const number = text.replace(WORKSHOP_PREFIX, '');
    if (number !== boardNo) {
      console.log('Workshop QR: ', text, number);
      openForm = true;
      boardNo = number;
    }
  }
  if (text !== '' && text.includes(BOARD_PREFIX)) {
    const number = text.replace(BOARD_PREFIX, '');
    if (number !== held) {
      console.log('Board QR: ', text, number);
      boardNo = number;
      start = true;
    }
  }
  return { boardNo, openForm, start };
}
