/*
 * Compares the English and Chinese path tables with hand-written expectations, with each other and
 * with the PNG files on disk. The helpers flatten a table into sites, picture slots, credits or a
 * copy without texts, and the tests compare those results. Structure tests run once per table, so
 * a failure names the table at fault. Most labels and index pairings depend on table order, so
 * reordering sites, banners or species breaks tests even when the content is unchanged. The tables
 * are only read, so the tests may run in any order.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { APP_API_SERVER } from '../constants/server';
import { PATHS } from './paths';
import { PATHS_ZH } from './paths.zh';
import type { Path, PathId, Picture, Site, SiteId } from './types';

/**
 * describe.each spreads each pair: the first member fills %s in the title and the second is passed
 * on as the table.
 */
const TABLES: Array<[string, Path[]]> = [
  ['PATHS', PATHS],
  ['PATHS_ZH', PATHS_ZH],
];

/**
 * Keeps path order and then site order, so an index into the result names the same site in both
 * tables as long as both list their sites alike.
 */
const allSites = (paths: Path[]): Site[] => paths.flatMap(p => p.sites);

/** How the readers find a site: the path by position, then the site by id. */
const findSite = (paths: Path[], pathId: number, siteId: number): Site | undefined =>
  paths[pathId - 1]?.sites.find(s => s.id === siteId);

/**
 * The expected facts of one site, as kept in SITE_TABLE. Texts are left out, so one row serves
 * both languages.
 */
interface SiteRow {
  id: SiteId;
  path: PathId;
  /**
   * Starts again at 1 in each path, unlike the id: site 4 has order 1 because it opens path 2.
   */
  order: number;
  latitude: number;
  longitude: number;
  /**
   * A count, while habitats and species below are lists of ids.
   */
  banners: number;
  /**
   * Ids in list order, which may repeat.
   */
  habitats: number[];
  species: number[];
  /**
   * Tells whether the site has the key at all, whatever its value; audio works the same way.
   */
  video: boolean;
  audio: boolean;
}

const row = (
  id: SiteId,
  pathId: PathId,
  order: number,
  latitude: number,
  longitude: number,
  banners: number,
  habitats: number[],
  species: number[],
  video: boolean,
  audio: boolean,
): SiteRow => ({
  id,
  path: pathId,
  order,
  latitude,
  longitude,
  banners,
  habitats,
  species,
  video,
  audio,
});

/**
 * Arguments go in by position, and several neighbours are plain numbers, so the compiler does not
 * notice a swapped latitude and longitude. The tests compare coordinates exactly, digit for digit.
 */
const SITE_TABLE: SiteRow[] = [
  row(1, 1, 1, 22.3319903, 114.0289719, 1, [1], [], false, true),
  row(2, 1, 2, 22.3076243, 113.981153, 3, [], [1], false, true),
  row(3, 1, 3, 22.2981021, 113.9675767, 1, [1], [1], false, false),
  row(4, 2, 1, 22.243258, 113.976665, 3, [1, 2], [2, 3, 4, 5], true, true),
  row(5, 2, 2, 22.2329543, 113.946923, 1, [3], [], false, true),
  row(6, 2, 3, 22.2277922, 113.9326578, 3, [4, 5], [6, 7], false, true),
  row(7, 2, 4, 22.2211162, 113.9137368, 3, [9, 10, 11, 12, 13], [8, 9, 10, 11, 12, 13], true, true),
  row(8, 3, 1, 22.2798995, 113.9296184, 2, [1, 1], [1], true, true),
  row(9, 3, 2, 22.2699843, 113.887848, 3, [1, 1], [1, 2], true, false),
  row(10, 3, 3, 22.252865, 113.86168, 3, [1, 1], [1], true, false),
];

/** Every picture slot of a table, labelled, in table order. */
function pictureSlots(paths: Path[]): Array<[string, Picture | '' | undefined]> {
  // Banners and habitats are labelled by position, because habitat ids repeat on sites 8 to 10;
  // species are labelled by id. A second slot appears whenever the image_2 key exists, even if it
  // holds no picture, so such a gap would show up among the missing pictures.
  return allSites(paths).flatMap(site => [
    ...site.banner.map((b, i): [string, Picture] => [`site ${site.id} banner ${i + 1}`, b.image]),
    ...site.habitats.map((h, i): [string, Picture] => [
      `site ${site.id} habitat ${i + 1}`,
      h.image,
    ]),
    ...site.species.flatMap((s): Array<[string, Picture | '' | undefined]> => [
      [`site ${site.id} species ${s.id}`, s.image],
      ...('image_2' in s
        ? [
            [`site ${site.id} species ${s.id} second`, s.image_2] as [
              string,
              Picture | '' | undefined,
            ],
          ]
        : []),
    ]),
  ]);
}

/** Every credit of a table that is not "", labelled. */
function credits(paths: Path[]): Array<[string, string]> {
  // Uses the same labels as pictureSlots, so a credit can be matched to its picture by eye.
  const out: Array<[string, string]> = [];
  for (const site of allSites(paths)) {
    // The && stops before push when the credit is empty; forEach ignores what the callback
    // returns.
    site.banner.forEach(
      (b, i) => b.image_credit && out.push([`site ${site.id} banner ${i + 1}`, b.image_credit]),
    );
    site.habitats.forEach(
      (h, i) => h.image_credit && out.push([`site ${site.id} habitat ${i + 1}`, h.image_credit]),
    );
    for (const s of site.species) {
      if (s.image_credit) out.push([`site ${site.id} species ${s.id}`, s.image_credit]);
      // The field is optional, so undefined and "" are skipped alike.
      if (s.image_credit_2) out.push([`site ${site.id} species ${s.id} second`, s.image_credit_2]);
    }
  }
  return out;
}

/** A table with every text taken out: what both languages must share. */
function sharedValues(paths: Path[]) {
  // Presence is recorded as separate booleans because toEqual treats a key holding undefined like
  // an absent one. Without hasVideo, a site with video set to undefined would equal a site that
  // has no such key.
  return paths.map(p => ({
    id: p.id,
    color: p.color,
    sites: p.sites.map(s => ({
      id: s.id,
      order: s.order,
      path_id: s.path_id,
      latitude: s.latitude,
      longitude: s.longitude,
      hasAudio: 'audio' in s,
      audio: s.audio,
      hasVideo: 'video' in s,
      video: s.video,
      banner: s.banner.map(b => ({ order: b.order, image_credit: b.image_credit })),
      habitats: s.habitats.map(h => ({
        id: h.id,
        image_credit: h.image_credit,
        hasDisclaimer: 'disclaimer' in h,
      })),
      species: s.species.map(sp => ({
        id: sp.id,
        image_credit: sp.image_credit,
        hasImage: sp.image !== '',
        image_credit_2: sp.image_credit_2,
        hasImage2: 'image_2' in sp,
      })),
    })),
  }));
}

describe.each(TABLES)('%s structure', (_, paths) => {
  it('holds three paths in id order, with their names, colours and site counts', () => {
    // The same tests serve both languages; comparing by identity picks the expected names.
    const zh = paths === PATHS_ZH;
    expect(paths.map(p => [p.id, p.name, p.color, p.sites.length])).toEqual([
      [1, zh ? '路線 1' : 'Path 1', '#82c479', 3],
      [2, zh ? '路線 2' : 'Path 2', '#c38cff', 4],
      [3, zh ? '路線 3' : 'Path 3', '#ff9e54', 3],
    ]);
  });

  it('holds sites 1 to 10 once each, in walking order, tied to the path that holds them', () => {
    // The ids run on across the paths, 3 + 4 + 3 = 10 sites, so this also proves that no site is
    // listed under two paths.
    expect(allSites(paths).map(s => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const p of paths) {
      p.sites.forEach((s, i) => {
        // Each site repeats the id and name of its path, and this keeps those copies in step when
        // a path is renamed.
        expect([s.order, s.path_id, s.path_name]).toEqual([i + 1, p.id, p.name]);
      });
    }
  });

  it.each(SITE_TABLE)('site $id matches the table of sites', expected => {
    // The path is taken by position, so a site moved to another path is not found here and fails
    // the next check.
    const site = findSite(paths, expected.path, expected.id);
    expect(site).toBeDefined();
    // toBeDefined does not narrow the type, hence the cast.
    const s = site as Site;
    // Gathered into one object so that a failing site reports its differences together instead of
    // stopping at the first.
    expect({
      order: s.order,
      latitude: s.latitude,
      longitude: s.longitude,
      banners: s.banner.length,
      habitats: s.habitats.map(h => h.id),
      species: s.species.map(sp => sp.id),
      video: 'video' in s,
      audio: 'audio' in s,
    }).toEqual({
      order: expected.order,
      latitude: expected.latitude,
      longitude: expected.longitude,
      banners: expected.banners,
      habitats: expected.habitats,
      species: expected.species,
      video: expected.video,
      audio: expected.audio,
    });
    // Banner orders must count from 1 without gaps, in list order: three banners give [1, 2, 3].
    expect(s.banner.map(b => b.order)).toEqual(s.banner.map((_b, i) => i + 1));
    if (expected.audio) expect(s.audio).toBe('');
  });

  it('keeps habitat names and species ids unique within a site', () => {
    for (const s of allSites(paths)) {
      // Names are compared rather than ids, because sites 8 to 10 hold two habitats with id 1. A
      // Set drops duplicates, so a repeated name makes it smaller than the list.
      expect(new Set(s.habitats.map(h => h.name)).size).toBe(s.habitats.length);
      expect(new Set(s.species.map(sp => sp.id)).size).toBe(s.species.length);
    }
  });

  it('builds the five video addresses from the server address', () => {
    // The id stays beside its address, so two swapped addresses fail as well.
    const videos = allSites(paths)
      .filter(s => 'video' in s)
      .map(s => [s.id, s.video]);
    expect(videos).toEqual([4, 7, 8, 9, 10].map(id => [id, `${APP_API_SERVER}/site-${id}.mp4`]));
  });

  it('shows site 3 its species picture and site 5 its habitat picture as banner', () => {
    const site3 = findSite(paths, 1, 3) as Site;
    const site5 = findSite(paths, 2, 5) as Site;
    // toBe asks for the same picture value, not just a similar one; neither site has a banner file
    // of its own in SITE_PICTURES.
    expect(site3.banner[0].image).toBe(site3.species[0].image);
    expect(site5.banner[0].image).toBe(site5.habitats[0].image);
  });

  it('gives credits to exactly the eight credited pictures', () => {
    // The order counts too: by site, then banners, habitats and species. "site 4 species 3 second"
    // stands without a plain "site 4 species 3", so only the second picture of that species is
    // credited.
    expect(credits(paths).map(([where]) => where)).toEqual([
      'site 2 banner 1',
      'site 2 banner 2',
      'site 2 banner 3',
      'site 2 species 1',
      'site 4 species 2',
      'site 4 species 3 second',
      'site 7 species 11',
      'site 7 species 13',
    ]);
  });

  it('leaves the three species without a picture and has a picture everywhere else', () => {
    // Both "" and undefined count as missing. Labels carry species ids: site 4 lists species 2 to
    // 5, and only the last of them lacks a picture.
    const missing = pictureSlots(paths)
      .filter(([, image]) => image === '' || image === undefined)
      .map(([where]) => where);
    expect(missing).toEqual(['site 4 species 5', 'site 6 species 7', 'site 9 species 2']);
  });

  it('carries the disclaimer on site 3 only, and an empty scientific name on site 9 species 1 only', () => {
    const disclaimers = allSites(paths).flatMap(s =>
      s.habitats.filter(h => 'disclaimer' in h).map(h => [s.id, h.disclaimer]),
    );
    // Any wording that is not blank will do, which lets one expectation serve both languages;
    // comparing the whole list shows that there is just one disclaimer.
    expect(disclaimers).toEqual([[3, expect.stringMatching(/\S/)]]);
    const unnamed = allSites(paths).flatMap(s =>
      s.species.filter(sp => sp.scientific_name === '').map(sp => [s.id, sp.id]),
    );
    expect(unnamed).toEqual([[9, 1]]);
  });

  it('gives only site 4 species 3 the optional second picture fields', () => {
    // One of the three keys is enough to be listed, even if its value is undefined.
    const withSecond = allSites(paths).flatMap(s =>
      s.species
        .filter(sp => 'image_2' in sp || 'image_credit_2' in sp || 'info_2' in sp)
        .map(sp => [s.id, sp.id]),
    );
    expect(withSecond).toEqual([[4, 3]]);
  });
});

describe('the two tables', () => {
  it('agree in everything but texts', () => {
    expect(sharedValues(PATHS_ZH)).toEqual(sharedValues(PATHS));
  });

  it('point at the very same picture files', () => {
    const en = pictureSlots(PATHS);
    const zh = pictureSlots(PATHS_ZH);
    // Labels are compared first, so that index i below pairs the same slot in both tables.
    expect(zh.map(([where]) => where)).toEqual(en.map(([where]) => where));
    en.forEach(([, image], i) => expect(zh[i][1]).toBe(image));
  });

  it.each(SITE_TABLE)(
    'give the same record for path $path and site $id, in different words',
    ({ path: pathId, id }) => {
      const en = findSite(PATHS, pathId, id) as Site;
      const zh = findSite(PATHS_ZH, pathId, id) as Site;
      // Sites without a video give undefined on both sides, which compares as equal.
      expect([zh.latitude, zh.longitude, zh.video]).toEqual([en.latitude, en.longitude, en.video]);
      expect(zh.banner.map(b => b.image_credit)).toEqual(en.banner.map(b => b.image_credit));
      expect(zh.name).not.toBe(en.name);
      expect(zh.preview).not.toBe(en.preview);
      expect(zh.intro).not.toBe(en.intro);
    },
  );

  it('differ in the second text of site 4 species 3, which only the Chinese table has', () => {
    // Index 1 is species 3, since the list of site 4 starts at id 2; the id check below guards
    // this position.
    const en = (findSite(PATHS, 2, 4) as Site).species[1];
    const zh = (findSite(PATHS_ZH, 2, 4) as Site).species[1];
    expect(en.id).toBe(3);
    expect('info_2' in en).toBe(false);
    expect(zh.info_2).toMatch(/\S/);
    // The first member demands a credit that is not blank, the second demands the same credit in
    // Chinese.
    expect([en.image_credit_2, zh.image_credit_2]).toEqual([
      expect.stringMatching(/\S/),
      en.image_credit_2,
    ]);
    expect(en.image_2).not.toBe('');
  });

  it('word the scientific name in Chinese on exactly two entries', () => {
    const worded: Array<[string, string, string]> = [];
    // Entries are paired by position through i and k, so both tables must list sites and species
    // in the same order.
    allSites(PATHS).forEach((site, i) => {
      site.species.forEach((sp, k) => {
        const zh = allSites(PATHS_ZH)[i].species[k].scientific_name;
        if (zh !== sp.scientific_name)
          worded.push([`site ${site.id} species ${sp.id}`, sp.scientific_name, zh]);
      });
    });
    // A capitalised word and a lower-case word, as in "Homo sapiens". It has no anchors, so it can
    // be placed twice in one pattern. The patterns with \p{Script=Han} need the u flag, without
    // which \p would just mean the letter p.
    const latin = '[A-Z][a-z]+ [a-z]+';
    expect(worded).toEqual([
      [
        'site 4 species 3',
        expect.stringMatching(new RegExp(`^${latin} and ${latin}$`)),
        expect.stringMatching(new RegExp(`^${latin} \\p{Script=Han}+ ${latin}$`, 'u')),
      ],
      [
        'site 7 species 13',
        expect.stringMatching(new RegExp(`^${latin}$`)),
        expect.stringMatching(/^\p{Script=Han}+$/u),
      ],
    ]);
  });

  it('end the Chinese name of site 2 in a blank', () => {
    // Exactly one trailing blank is expected, so trimming the name breaks this test.
    expect((findSite(PATHS_ZH, 1, 2) as Site).name).toMatch(/\S $/);
  });
});

describe('text lengths', () => {
  // Smallest and largest length, both allowed.
  type Range = [number, number];
  // Label, collector of the texts, English range, Chinese range. Any text edit that passes a limit
  // needs the limit changed here too.
  const FIELDS: Array<[string, (paths: Path[]) => string[], Range, Range]> = [
    ['path desc', paths => paths.map(p => p.desc), [159, 217], [43, 56]],
    ['site name', paths => allSites(paths).map(s => s.name), [5, 14], [2, 4]],
    ['site preview', paths => allSites(paths).map(s => s.preview), [40, 203], [10, 52]],
    ['site intro', paths => allSites(paths).map(s => s.intro), [142, 606], [33, 130]],
    [
      'habitat info',
      paths => allSites(paths).flatMap(s => s.habitats.map(h => h.info)),
      [145, 527],
      [44, 144],
    ],
    [
      'species info',
      paths => allSites(paths).flatMap(s => s.species.map(sp => sp.info)),
      [168, 729],
      [44, 120],
    ],
  ];
  // Counted in characters, so that a character outside the basic plane counts once.
  const length = (text: string) => [...text].length;

  describe.each(FIELDS)('%s', (_, texts, en, zh) => {
    it.each([
      ['PATHS', PATHS, en],
      ['PATHS_ZH', PATHS_ZH, zh],
    ] as Array<[string, Path[], Range]>)('stays within range in %s', (_name, paths, [min, max]) => {
      // Comparing the offending texts with an empty list makes a failure print them, not just a
      // count.
      const outside = texts(paths).filter(t => length(t) < min || length(t) > max);
      expect(outside).toEqual([]);
    });
  });
});

describe('site pictures on disk', () => {
  const root = path.resolve(__dirname, '../../assets/sites');
  // Runs while the tests are being collected, so a missing folder fails the whole file. The
  // recursive listing gives paths relative to root, hence the join below.
  const files = (fs.readdirSync(root, { recursive: true }) as string[])
    .filter(f => f.endsWith('.png'))
    .map(f => path.join(root, f))
    .sort();

  it('number 55, in the banner, habitat and species folders of each site', () => {
    // The name of the parent folder: sites/4/banner/1.png gives "banner".
    const kind = (f: string) => path.basename(path.dirname(f));
    // The three counts below add up to this total, 21 + 18 + 16 = 55, so no picture lies in a
    // folder of another kind.
    expect(files).toHaveLength(55);
    expect(files.filter(f => kind(f) === 'banner')).toHaveLength(21);
    expect(files.filter(f => kind(f) === 'habitat')).toHaveLength(18);
    expect(files.filter(f => kind(f) === 'species')).toHaveLength(16);
    // Accepts either path separator. The separator after the number makes "10" match as a whole
    // and turns away a folder such as 11.
    expect(
      files.every(f => /[\\/]sites[\\/]([1-9]|10)[\\/](banner|habitat|species)[\\/]/.test(f)),
    ).toBe(true);
  });

  it('are every one referenced by the tables, and the tables reference no other', () => {
    // Sets compare objects by identity, so this relies on require giving the same value each time
    // for the same file, as its module cache does.
    const fromDisk = new Set(files.map(f => require(f) as Picture));
    const referenced = new Set(
      pictureSlots(PATHS)
        .map(([, image]) => image)
        .filter((image): image is Picture => image !== '' && image !== undefined),
    );
    // 23 banners, 18 habitats, 18 species and one second picture make 60 slots. Three are empty
    // and two banners reuse another picture, which leaves 55. The count also fails if require gave
    // one shared value for different files.
    expect(referenced.size).toBe(55);
    expect([...referenced].filter(p => !fromDisk.has(p))).toEqual([]);
    expect([...fromDisk].filter(p => !referenced.has(p))).toEqual([]);
  });

  it('are phone-sized PNG files, small on disk', () => {
    // The limit is 61440 bytes, and a file of exactly that size passes.
    const tooLarge = files.filter(f => fs.statSync(f).size > 60 * 1024);
    expect(tooLarge).toEqual([]);
    for (const f of files) {
      // A PNG starts with an 8-byte signature, then the length and type of its header chunk, so
      // the width stands at byte 16 and the height at byte 20, both big-endian. These 24 bytes
      // suffice without decoding the picture.
      const head = fs.readFileSync(f).subarray(0, 24);
      // Byte 0 of the signature is not ASCII, so the check starts at byte 1.
      expect(head.subarray(1, 4).toString('ascii')).toBe('PNG');
      const size = [head.readUInt32BE(16), head.readUInt32BE(20)];
      // Banners are 750 by 420, habitat and species pictures 600 by 400.
      expect(size).toEqual(f.includes(`${path.sep}banner${path.sep}`) ? [750, 420] : [600, 400]);
    }
  });
});
