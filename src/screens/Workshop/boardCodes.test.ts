/*
 * Checks readCode over whole sequences of scans, since what a code does depends on the number held
 * from the scan before. A helper carries that number from one reading to the next, starting from
 * an empty one, and each row of the table compares the complete list of readings.
 */
import { readCode } from './boardCodes';

// readCode logs each code that changes the number, which would clutter the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** Feeds codes one after another, as the camera reports them, and keeps what each asked for. */
function scan(codes: string[]) {
  let held = '';
  return codes.map(code => {
    const reading = readCode(code, held);
    // The number just read becomes the one held for the next code: after "workshop-9" it is "9",
    // so a following "board-9" changes nothing, while "board-13" starts.
    held = reading.boardNo;
    return reading;
  });
}

describe('scanned codes', () => {
  test.each<[string, string[], Array<{ boardNo: string; openForm: boolean; start: boolean }>]>([
    [
      'board 9 held in view starts once',
      ['board-9', 'board-9', 'board-9'],
      [
        { boardNo: '9', openForm: false, start: true },
        { boardNo: '9', openForm: false, start: false },
        { boardNo: '9', openForm: false, start: false },
      ],
    ],
    [
      'workshop code 9 asks first, then board 9 is ignored',
      ['workshop-9', 'workshop-9', 'board-9'],
      [
        { boardNo: '9', openForm: true, start: false },
        { boardNo: '9', openForm: false, start: false },
        { boardNo: '9', openForm: false, start: false },
      ],
    ],
    [
      'board 13 after workshop code 9 starts at once',
      ['workshop-9', 'board-13'],
      [
        { boardNo: '9', openForm: true, start: false },
        { boardNo: '13', openForm: false, start: true },
      ],
    ],
    [
      'board 5, which has no questions, is passed on',
      ['board-5'],
      [{ boardNo: '5', openForm: false, start: true }],
    ],
    [
      'other codes and empty texts are ignored',
      ['', 'https://example.org', 'BOARD-3', 'workshop9'],
      Array(4).fill({ boardNo: '', openForm: false, start: false }),
    ],
    [
      'only the first prefix is taken off',
      ['board-board-2', 'xboard-7'],
      [
        { boardNo: 'board-2', openForm: false, start: true },
        { boardNo: 'x7', openForm: false, start: true },
      ],
    ],
  ])('%s', (_case, codes, readings) => {
    // Comparing whole readings also proves that an ignored code leaves both flags false.
    expect(scan(codes)).toEqual(readings);
  });
});
