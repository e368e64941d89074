/*
 * Runs the same content lookup checks twice, once with the tables in the bundle and once with the
 * browser sources that fetch them on demand. Each test loads what it needs and then compares the
 * lookup's answer with the tables imported here. The last two groups cover what only fetching
 * brings: answers given before the load, and a retry after a failure.
 */
import { MISSION_QUESTIONS } from './missionQuestions';
import { MISSION_QUESTIONS_ZH } from './missionQuestions.zh';
import { PATHS } from './paths';
import { PATHS_ZH } from './paths.zh';
import { WORKSHOP_QUESTIONS } from './workshopQuestions';

type Lookup = typeof import('./lookup');

/** A fresh lookup over the browser's sources, which fetch the tables on demand. */
function browserLookup(): Lookup {
  let lookup: Lookup | undefined;
  // The callback runs at once with a module registry of its own, so every call gets sources that
  // have loaded nothing yet. doMock is not hoisted like jest.mock, so both replacements must be
  // set before lookup is required.
  jest.isolateModules(() => {
    jest.doMock('./englishSource', () => jest.requireActual('./englishSource.web'));
    jest.doMock('./workshopSource', () => jest.requireActual('./workshopSource.web'));
    lookup = require('./lookup');
  });
  // The cast is needed because TypeScript does not follow the assignment made inside the callback.
  return lookup as Lookup;
}

afterEach(() => {
  jest.restoreAllMocks();
});

// Rows hold a function rather than a lookup, so the browser row builds a fresh one inside each
// test and no loaded table carries over.
describe.each<[string, () => Lookup]>([
  ['in the bundle', () => require('./lookup')],
  ['fetched on demand', browserLookup],
])('content lookup, tables %s', (_where, lookupOf) => {
  test.each(['en'])('%j reads the English tables once loaded', async language => {
    const lookup = lookupOf();
    await lookup.loadContent(language);
    expect(lookup.contentFor(language)).toEqual({
      paths: PATHS,
      missionQuestions: MISSION_QUESTIONS,
    });
  });

  // Several of these codes are names that every plain object inherits, which a lookup by key could
  // mistake for a language. The tables are read before loadContent is called, which shows that no
  // load is needed.
  test.each(['zh', 'fr', '', '__proto__', 'constructor', 'toString', undefined, { en: true }])(
    '%j reads the Chinese tables, with nothing to load',
    async language => {
      const lookup = lookupOf();
      const chinese = { paths: PATHS_ZH, missionQuestions: MISSION_QUESTIONS_ZH };
      expect(lookup.contentFor(language)).toEqual(chinese);
      await expect(lookup.loadContent(language)).resolves.toEqual(chinese);
    },
  );

  test.each([
    [1, WORKSHOP_QUESTIONS[1]],
    [4, undefined],
    [0, undefined],
    [-1, undefined],
  ])('board %p has the question set %#', async (board, set) => {
    const lookup = lookupOf();
    await lookup.loadWorkshopQuestions();
    expect(lookup.workshopQuestionSet(board)).toBe(set);
  });

  // Indexing the sets directly with "toString" would return an inherited function. The
  // own-property check gives undefined instead, and the cast gets a string past the number
  // parameter.
  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a board named %j has no set',
    async name => {
      const lookup = lookupOf();
      await lookup.loadWorkshopQuestions();
      expect(lookup.workshopQuestionSet(name as unknown as number)).toBeUndefined();
    },
  );
});

describe('tables fetched on demand', () => {
  it('stand in with the Chinese tables, and warn, when English is asked for before it loaded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const lookup = browserLookup();
    expect(lookup.contentFor('en').paths).toEqual(PATHS_ZH);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(lookup.workshopQuestionSet(1)).toBeUndefined();
    // The same lookup object changes its answers after the load, because it asks its sources for
    // the current tables on every call.
    await Promise.all([lookup.loadContent('en'), lookup.loadWorkshopQuestions()]);
    expect(lookup.contentFor('en').paths).toEqual(PATHS);
    expect(lookup.workshopQuestionSet(1)).toEqual(WORKSHOP_QUESTIONS[1]);
  });
});

describe('a source fetched on demand', () => {
  it('fetches once, and again after a failed fetch', async () => {
    const { lazySource } = require('./tableSource') as typeof import('./tableSource');
    const fetchTable = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('table');
    // The first load rejects and stores nothing, the second fetches again, and the third reuses
    // the result: three loads, two fetches. A source that kept the rejected promise would fail for
    // good after one lost connection.
    const source = lazySource(fetchTable);
    await expect(source.load()).rejects.toThrow('offline');
    expect(source.current()).toBeUndefined();
    await expect(source.load()).resolves.toBe('table');
    await source.load();
    expect(fetchTable).toHaveBeenCalledTimes(2);
    expect(source.current()).toBe('table');
  });
});
