/*
 * Checks the workshop question sets board by board against a written answer key, then question by
 * question for choices, lengths and script. The boards are flattened once at load, because it.each
 * needs its cases before any test runs.
 */
import { WORKSHOP_QUESTIONS } from './workshopQuestions';

// Right answers of questions 1 to 8 of each game board.
const ANSWERS: Record<number, string> = {
  2: 'B C D B A D C B',
  3: 'D B B D A D B B',
  9: 'A B B D C B D A',
  13: 'D D A D C B A D',
  14: 'B C C B D A B C',
  20: 'A D D D C D A C',
  21: 'C C D A D B D D',
  25: 'C A D B D B D B',
  28: 'A D D A C C B C',
  31: 'A B C B D C B C',
  35: 'B A B B C D A A',
  36: 'B C B D A D B B',
};

/**
 * In ascending order, because Object.keys lists integer keys that way however the table is
 * written.
 */
const BOARDS = [2, 3, 9, 13, 14, 20, 21, 25, 28, 31, 35, 36];
/**
 * Written as board/question; these offer only A and B.
 */
const TWO_CHOICE = ['9/8', '35/4'];

const allQuestions = Object.values(WORKSHOP_QUESTIONS).flat();

// Characters that only simplified Chinese writes this way; the sets are in Traditional Chinese.
const SIMPLIFIED_ONLY = /[这们为么样鱼鸟虾龟贝壳树叶气时会对关从动类种变环护湾滩]/u;

describe('the board table', () => {
  it('holds exactly the twelve boards', () => {
    expect(Object.keys(WORKSHOP_QUESTIONS).map(Number)).toEqual(BOARDS);
  });

  it.each(BOARDS)('board %i has eight questions with ids 1 to 8, each on its own board', board => {
    const set = WORKSHOP_QUESTIONS[board];
    expect(set.map(q => q.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(set.every(q => q.board_no === board && q.status === 'new')).toBe(true);
  });

  it.each(BOARDS)('board %i has the right answers in question order', board => {
    // Joined with blanks to match the form of the key, so a missing or extra question fails too.
    expect(WORKSHOP_QUESTIONS[board].map(q => q.answer_id).join(' ')).toBe(ANSWERS[board]);
  });
});

describe('every question', () => {
  const cases = allQuestions.map(q => [`${q.board_no}/${q.id}`, q] as const);

  it('is one of 96 different questions', () => {
    // 12 boards of 8 questions make 96.
    expect(allQuestions).toHaveLength(96);
    expect(new Set(allQuestions.map(q => q.question)).size).toBe(96);
  });

  it.each(cases)('%s has its choices in letter order, exactly one of them right', (key, q) => {
    const expectedIds = TWO_CHOICE.includes(key) ? ['A', 'B'] : ['A', 'B', 'C', 'D'];
    expect(q.choices.map(c => c.id)).toEqual(expectedIds);
    // Fails when the answer names a letter that is not offered, or one offered twice.
    expect(q.choices.filter(c => c.id === q.answer_id)).toHaveLength(1);
    expect(new Set(q.choices.map(c => c.text)).size).toBe(q.choices.length);
  });

  it.each(cases)('%s keeps its texts within their lengths, in Traditional Chinese', (_key, q) => {
    // length counts UTF-16 units, so a character outside the basic plane counts as two.
    expect(q.question.length).toBeGreaterThanOrEqual(6);
    expect(q.question.length).toBeLessThanOrEqual(118);
    for (const choice of q.choices) {
      expect(choice.text.length).toBeGreaterThanOrEqual(1);
      expect(choice.text.length).toBeLessThanOrEqual(46);
      // No line break, and no blank at either end.
      expect(choice.text).not.toMatch(/\n|^\s|\s$/);
    }
    expect(q.question).toMatch(/\p{Script=Han}/u);
    const texts = [q.question, ...q.choices.map(c => c.text)].join('');
    expect(texts).not.toMatch(SIMPLIFIED_ONLY);
  });
});

describe('questions with numbered statements', () => {
  const multiline = allQuestions.filter(q => q.question.includes('\n'));

  it('are exactly two', () => {
    expect(multiline).toHaveLength(2);
  });

  it.each(multiline.map(q => [`${q.board_no}/${q.id}`, q.question] as const))(
    '%s has a lead-in line, then statements (1), (2)... each indented by four blanks',
    (_key, question) => {
      // The first line is the lead-in, the rest are statements.
      const [leadIn, ...statements] = question.split('\n');
      expect(leadIn).toMatch(/^\S.*\S$/);
      expect(statements.length).toBeGreaterThanOrEqual(2);
      statements.forEach((line, index) => {
        // The number comes from the position: index 0 demands four blanks, "(1)", a blank and a
        // text without trailing blanks. The optional group lets a text of one character pass.
        expect(line).toMatch(new RegExp(`^ {4}\\(${index + 1}\\) \\S(.*\\S)?$`));
      });
    },
  );
});
