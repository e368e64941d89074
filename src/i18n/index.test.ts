/*
 * Checks the English and Chinese tables against each other, then the lookups the translator makes
 * in them. The tables are flattened into key paths once, while the file loads, and the structural
 * checks compare those two lists. The lookups go through one shared translator whose locale
 * setLocale changes, so a hook puts it back to English before each test and some groups then
 * choose their own. Keys that no table holds, and languages without a table, are followed down to
 * the guessed text.
 */
import i18n, { Translator, setLocale, translate, type TxKeyPath } from '.';
import en from './en';
import zh from './zh';

/**
 * One level of groups at most, stricter than the nested table type of the translator module,
 * because keyPaths goes no deeper.
 */
type Table = Record<string, string | Record<string, string>>;

// Flattens a table into its key paths, in table order, and fails on anything but texts.
function keyPaths(table: Table): string[] {
  return Object.entries(table).flatMap(([name, value]) => {
    if (typeof value === 'string') {
      return [name];
    }
    return Object.entries(value).map(([inner, text]) => {
      // A group inside a group stops here. The flattening happens while the file loads, so such a
      // table fails the whole file rather than a single test.
      expect(typeof text).toBe('string');
      return `${name}.${inner}`;
    });
  });
}

const enKeys = keyPaths(en);
const zhKeys = keyPaths(zh);

// The translator outlives a test: a "zh" left by one would carry over into the next, which expects
// to start in English.
beforeEach(() => {
  setLocale('en');
});

describe('translation tables', () => {
  it('start with the title key, then the groups in order', () => {
    const order = [
      'Oskara Vessa Tolvane',
      'onboard',
      'tour',
      'more',
      'camera',
      'stamp',
      'workshop',
      'auth',
      'action',
      'error',
    ];
    expect(Object.keys(en)).toEqual(order);
    expect(Object.keys(zh)).toEqual(order);
  });

  // The title key counts for one; the nine groups add 168 in English and 167 in Chinese. A key
  // added to both tables changes both totals and its group's row below.
  it('hold 169 English and 168 Chinese keys', () => {
    expect(enKeys).toHaveLength(169);
    expect(zhKeys).toHaveLength(168);
  });

  test.each([
    ['onboard', 4, 4],
    ['tour', 39, 40],
    ['more', 17, 17],
    ['camera', 9, 9],
    ['stamp', 8, 6],
    ['workshop', 28, 28],
    ['auth', 22, 22],
    ['action', 22, 22],
    ['error', 19, 19],
  ])('group %s has %i English and %i Chinese keys', (group, enSize, zhSize) => {
    expect(Object.keys((en as Table)[group])).toHaveLength(enSize);
    expect(Object.keys((zh as Table)[group])).toHaveLength(zhSize);
  });

  // These two lists explain the totals: 169 less the two certificate lines, plus "tour.canBe",
  // makes 168.
  it('differ only by the English certificate lines and the Chinese "tour.canBe"', () => {
    expect(enKeys.filter(key => !zhKeys.includes(key))).toEqual([
      'stamp.certMsg1',
      'stamp.certMsg2',
    ]);
    expect(zhKeys.filter(key => !enKeys.includes(key))).toEqual(['tour.canBe']);
  });

  it('keep the English key order in Chinese, with "tour.canBe" before "tour.foundIn"', () => {
    const expected = enKeys.filter(key => !key.startsWith('stamp.certMsg'));
    // Deletes nothing and inserts the Chinese-only key just before "tour.foundIn", which turns the
    // English order into the expected Chinese one.
    expected.splice(expected.indexOf('tour.foundIn'), 0, 'tour.canBe');
    expect(zhKeys).toEqual(expected);
    expect(zhKeys.indexOf('tour.canBe')).toBe(zhKeys.indexOf('tour.scientificName') + 1);
  });
});

describe('lookup', () => {
  test.each<[TxKeyPath, string, string]>([
    ['Oskara Vessa Tolvane', 'Oskara Vessa Tolvane', 'OskaraVessaTolvane'],
    ['tour.siteCountable', '', '個'],
    ['tour.canBe', 'can be', '可以在'],
    ['tour.foundIn', 'Can be found in', '找到'],
    ['tour.stampSuccessMsg', 'You’ve unlocked a new stamp', '您已解鎖新郵票'],
    ['tour.locatonAlertTitle', 'Please enable your location', '請啟用您的位置'],
    [
      'tour.locationMsg',
      'Oskara Vessa Tolvane needs access to your location to show your postition from the sites.',
      'OskaraVessaTolvane需要讀取您的位置，以顯示您在地圖上的位置。',
    ],
    ['more.aboutVELQ', 'About Darnholm Velq', '關於達恩霍姆大學韋爾克海岸及海洋生態學系'],
    ['more.velq', 'Velq Department of Coastal and Marine Ecology', '韋爾克海岸及海洋生態學系'],
    ['stamp.certMsg1', 'This certified that', 'This certified that'],
    ['action.ok', 'OK', '好'],
    ['action.gotIt', 'OK', '確認'],
    ['action.view', 'View ', '查看'],
    ['workshop.outOfQuestion', 'All questions have been answered.', '沒有問題卡'],
    [
      'error.invalidEmail',
      "Invalid email. Make sure it's like name@example.com",
      '電郵無效, 確保它像name@example.com',
    ],
  ])('%s reads %j in English and %j in Chinese', (key, enText, zhText) => {
    // Some rows are more than a plain hit. The empty English text of "tour.siteCountable" counts
    // as found, so no guess replaces it. "tour.canBe" is missing from the English table, and its
    // English text is the guess from the key. "stamp.certMsg1" reads the English line under "zh".
    expect(translate(key)).toBe(enText);
    setLocale('zh');
    expect(translate(key)).toBe(zhText);
    expect(i18n.t(key)).toBe(zhText);
  });

  it('joins "action.view" and "stamp.title" into one label in both languages', () => {
    // The English "View " has to keep its trailing space, as the two texts are joined with nothing
    // between them.
    expect(translate('action.view') + translate('stamp.title')).toBe('View Stamp Album');
    setLocale('zh');
    expect(translate('action.view') + translate('stamp.title')).toBe('查看印章');
  });

  it('falls back to English for keys missing in Chinese', () => {
    setLocale('zh');
    expect(translate('stamp.certMsg2')).toBe(en.stamp.certMsg2);
  });

  it('falls back to English for a locale without a table', () => {
    setLocale('fr');
    expect(i18n.locale).toBe('fr');
    expect(translate('tour.checkinTitle')).toBe('Check in here?');
  });

  it('switches the locale for the very next lookup', () => {
    setLocale('zh');
    expect(i18n.locale).toBe('zh');
    expect(translate('more.title')).toBe('更多');
    setLocale('en');
    expect(i18n.locale).toBe('en');
    expect(translate('more.title')).toBe('More');
  });

  it('types key paths from the tables', () => {
    setLocale('zh');
    const keys: TxKeyPath[] = ['Oskara Vessa Tolvane', 'tour.checkinTitle', 'tour.canBe'];
    expect(keys.map(key => translate(key))).toEqual([
      'OskaraVessaTolvane',
      '在這裡簽到?',
      '可以在',
    ]);
    // @ts-expect-error the table spells this key "tour.locatonAlertTitle"
    const misspelt: TxKeyPath = 'tour.locationAlertTitle';
    // Types are gone at run time, so the misspelt key is looked up like any other, found in
    // neither table, and guessed from "locationAlertTitle".
    expect(translate(misspelt)).toBe('location alert title');
  });
});

// The guess is made from the key alone, so both locales have to give the same text.
describe.each(['en', 'zh'])('a key in neither table, with the locale %s', locale => {
  beforeEach(() => {
    setLocale(locale);
  });

  test.each([
    ['tour.missingKey', 'missing key'],
    ['Workshop not enabled', 'Workshop not enabled'],
    ['Failed to join workshop', 'Failed to join workshop'],
    ['Are you sure? Really!', 'Are you sure? Really!'],
    ['Something went wrong.', ''],
    ['Invalid e-mail. Try again', ' Try again'],
    ['error.too_many_requests', 'too many requests'],
    ['server_errorCode', 'server error code'],
    ['HTTP 500 internalError', 'HTTP 500 internal error'],
    ['getHTTPStatus', 'get hTTPStatus'],
    ['caféÉté', 'café été'],
    ['%{name} has left', '%{name} has left'],
    ['', ''],
    // Groups and the members of plain objects and strings are not texts.
    ['tour', 'tour'],
    ['Oskara Vessa Tolvane.extra', 'extra'],
    ['tour.title.length', 'length'],
    ['constructor', 'constructor'],
    ['constructor.name', 'name'],
    ['toString', 'to string'],
    ['__proto__', '  proto  '],
  ])('%j is guessed as %j', (key, guess) => {
    // The text after the last dot is kept as it is: a message ending in a dot leaves nothing, and
    // " Try again" keeps its leading space. A split needs a lower-case letter before a capital, so
    // "getHTTPStatus" breaks once, between "t" and "H", and lowers that "H" alone.
    expect(translate(key)).toBe(guess);
    expect(i18n.t(key)).toBe(guess);
  });
});

describe('translator module', () => {
  it('exports the translator holding both tables, with English as the fallback', () => {
    expect(i18n).toBeInstanceOf(Translator);
    expect(i18n.translations).toEqual({ en, zh });
    expect(i18n.enableFallback).toBe(true);
    expect(i18n.defaultLocale).toBe('en');
  });

  it('leaves the locale at English when loaded', () => {
    setLocale('zh');
    // An isolated registry loads a second translator while the shared one stands at "zh", so the
    // English locale seen below comes from loading, not from an earlier setLocale.
    jest.isolateModules(() => {
      const fresh: typeof i18n = require('.').default;
      expect(fresh).not.toBe(i18n);
      expect(fresh.locale).toBe('en');
    });
  });
});

// Apart from "fr" and the empty code, these are names that plain objects inherit; they must count
// as languages without a table.
describe.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'fr', ''])(
  'a stored language %j without a table',
  locale => {
    beforeEach(() => {
      setLocale(locale);
    });

    it('reads the English texts', () => {
      expect(i18n.locale).toBe(locale);
      expect(translate('tour.checkinTitle')).toBe('Check in here?');
      expect(translate('Oskara Vessa Tolvane')).toBe('Oskara Vessa Tolvane');
      expect(translate('tour.siteCountable')).toBe('');
    });

    it('guesses keys that neither table holds', () => {
      // The fallback goes to English, not Chinese, so this Chinese-only key ends as a guess.
      expect(translate('tour.canBe')).toBe('can be');
      expect(translate('Workshop not enabled')).toBe('Workshop not enabled');
    });
  },
);
