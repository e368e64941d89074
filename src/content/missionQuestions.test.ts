/*
 * Checks the English and Chinese mission tables one by one, then against each other and against
 * the path tables. The expected answers are kept here as a separate list, so changing an answer in
 * a table alone makes a test fail. The order check matters most, since the other tests reach a
 * record through its id minus one.
 */
import { MISSION_QUESTIONS } from './missionQuestions';
import { MISSION_QUESTIONS_ZH } from './missionQuestions.zh';
import { PATHS } from './paths';
import { PATHS_ZH } from './paths.zh';
import type { MissionQuestion, Path, SiteId } from './types';

// Right choice of each mission, by id.
const ANSWERS: Record<SiteId, string> = {
  1: 'B',
  2: 'B',
  3: 'B',
  4: 'C',
  5: 'A',
  6: 'A',
  7: 'B',
  8: 'C',
  9: 'D',
  10: 'A',
};

const IDS: SiteId[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/**
 * The choices of these missions are bare digits in both languages, so the script check skips them
 * and a test of their own compares them.
 */
const NUMERIC_CHOICES: SiteId[] = [3, 8];

const byId = (table: MissionQuestion[], id: number) => table.find(q => q.id === id);
/**
 * Searches the sites of all paths and gives undefined for an unknown id, which then fails against
 * the record's name.
 */
const siteName = (paths: Path[], id: number) =>
  paths.flatMap(path => path.sites).find(site => site.id === id)?.name;

describe.each([
  ['English', MISSION_QUESTIONS, { question: [54, 142], choice: [1, 41], arName: [4, 21] }],
  ['Chinese', MISSION_QUESTIONS_ZH, { question: [15, 36], choice: [1, 9], arName: [1, 5] }],
])('the %s table', (_language, table, lengths) => {
  it('lists the ten missions in id order', () => {
    expect(table.map(q => q.id)).toEqual(IDS);
  });

  // The app may find a record by id or by index, so both must give the same object: mission 4 sits
  // at index 3.
  it.each(IDS)('finds the same record %i by id and by position', id => {
    expect(byId(table, id)).toBe(table[id - 1]);
  });

  it.each(IDS)('record %i has choices A to D with the right answer among them', id => {
    const record = table[id - 1];
    expect(record.answer_id).toBe(ANSWERS[id]);
    expect(record.choices.map(c => c.id)).toEqual(['A', 'B', 'C', 'D']);
    expect(record.choices.filter(c => c.id === record.answer_id)).toHaveLength(1);
    // Four distinct texts mean that no wrong choice repeats the right one.
    expect(new Set(record.choices.map(c => c.text)).size).toBe(4);
  });

  it('gives a question picture to record 6 only', () => {
    expect(table.filter(q => q.question_img !== undefined).map(q => q.id)).toEqual([6]);
  });

  it.each(IDS)('record %i keeps its texts within their lengths', id => {
    const { question, ar_name, choices } = table[id - 1];
    // Both limits are inclusive, and text with blanks at either end fails. "Clam" has 4 characters
    // and "Chinese White Dolphin" 21, so the English names reach both ends of their range.
    const within = (text: string, [min, max]: number[]) =>
      text.length >= min && text.length <= max && text.trim() === text;
    // The text is part of the compared object so that a failure shows which text broke the rule,
    // not just false.
    expect({ question, ok: within(question, lengths.question) }).toEqual({ question, ok: true });
    expect({ ar_name, ok: within(ar_name, lengths.arName) }).toEqual({ ar_name, ok: true });
    for (const { text } of choices) {
      expect({ text, ok: within(text, lengths.choice) }).toEqual({ text, ok: true });
    }
  });

  it('uses a different stamp and a different character picture for every mission', () => {
    // A Set compares objects by identity, so pictures become strings first and equal ones count
    // once, whatever form the require gives them.
    const distinct = (pictures: unknown[]) => new Set(pictures.map(p => JSON.stringify(p))).size;
    expect(distinct(table.map(q => q.stamp_img))).toBe(10);
    expect(distinct(table.map(q => q.img))).toBe(10);
    // Ten stamps and ten characters must make twenty, so no picture serves as both.
    expect(distinct([...table.map(q => q.stamp_img), ...table.map(q => q.img)])).toBe(20);
  });
});

describe('the two tables', () => {
  it.each(IDS)('agree in everything but texts for record %i', id => {
    const en = MISSION_QUESTIONS[id - 1];
    const zh = MISSION_QUESTIONS_ZH[id - 1];
    expect(zh.id).toBe(en.id);
    expect(zh.answer_id).toBe(en.answer_id);
    expect(zh.choices.map(c => c.id)).toEqual(en.choices.map(c => c.id));
    // toBe asks for the same picture entry, not a similar one. For question_img it also passes
    // when both records have none, as all but record 6 do.
    expect(zh.stamp_img).toBe(en.stamp_img);
    expect(zh.img).toBe(en.img);
    expect(zh.question_img).toBe(en.question_img);
  });

  it.each(IDS)('word the texts of record %i in their own language', id => {
    const en = MISSION_QUESTIONS[id - 1];
    const zh = MISSION_QUESTIONS_ZH[id - 1];
    const han = /\p{Script=Han}/u;
    expect([en.site_name, en.ar_name, en.question].some(text => han.test(text))).toBe(false);
    // One Chinese character per text is enough, so Chinese texts may contain Latin letters or
    // digits, while the English ones may hold no Chinese character at all.
    expect([zh.site_name, zh.ar_name, zh.question].every(text => han.test(text))).toBe(true);
    if (!NUMERIC_CHOICES.includes(id)) {
      en.choices.forEach((choice, index) => {
        expect(han.test(choice.text)).toBe(false);
        expect(han.test(zh.choices[index].text)).toBe(true);
      });
    }
  });

  it.each(NUMERIC_CHOICES)('show the same numbers as the choices of record %i', id => {
    const en = MISSION_QUESTIONS[id - 1].choices.map(c => c.text);
    const zh = MISSION_QUESTIONS_ZH[id - 1].choices.map(c => c.text);
    expect(en.every(text => /^\d+$/.test(text))).toBe(true);
    expect(zh).toEqual(en);
  });
});

describe('site names', () => {
  it.each(IDS)('record %i names its site as the English paths do', id => {
    expect(MISSION_QUESTIONS[id - 1].site_name).toBe(siteName(PATHS, id));
  });

  it.each(IDS)('record %i names its site as the Chinese paths do', id => {
    const name = MISSION_QUESTIONS_ZH[id - 1].site_name;
    // The Chinese paths table spells site 2 with a trailing blank that the mission copy leaves out.
    expect(id === 2 ? `${name} ` : name).toBe(siteName(PATHS_ZH, id));
  });
});
