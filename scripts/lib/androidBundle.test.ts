/*
 * Feeds hand-written source lists to the two bundle checks and compares the paths and facility
 * names they give back. The paths are plain strings under a made-up root, so nothing is read from
 * disk. Each flagged case travels with a valid phone file, which shows that the stray one alone is
 * picked out.
 */
import path from 'node:path';
import { phoneFacilities, strayPlatformModules } from './androidBundle';

const root = '/repo';
const at = (file: string) => path.join(root, file);

describe('the platform modules of a phone bundle', () => {
  it.each([
    ['a declaration file', 'src/platform/map/index.ts'],
    ['a .tsx declaration file', 'src/platform/camera/index.tsx'],
    ['a browser file', 'src/platform/sheet/index.web.tsx'],
    ['a browser helper', 'src/platform/carousel/SnapCarousel.web.tsx'],
    ['a fake', 'src/platform/video/fake.tsx'],
    ['a test', 'src/platform/push/push.native.test.ts'],
  ])('flags %s', (_case, file) => {
    const sources = [at('src/platform/alerts/index.native.ts'), at(file)];
    expect(strayPlatformModules(sources, root)).toEqual([file]);
  });

  it('passes phone files, their helpers and types, and modules outside the platform folder', () => {
    const sources = [
      '__prelude__',
      at('index.js'),
      at('src/platform/map/index.native.tsx'),
      at('src/platform/alerts/index.native.ts'),
      at('src/platform/alerts/types.ts'),
      at('src/platform/camera/qrLoop.ts'),
      at('src/screens/Home/index.ts'),
      at('node_modules/react-native-reanimated/src/platformFunctions/index.ts'),
    ];
    // `qrLoop.ts` and `types.ts` match none of the flagged name patterns; the reanimated
    // `index.ts` would, but it lies outside `src/platform`.
    expect(strayPlatformModules(sources, root)).toEqual([]);
    // Sorted by name, not in source order; `camera` is absent because only its helper is listed.
    expect(phoneFacilities(sources, root)).toEqual(['alerts', 'map']);
  });

  it('reads sources given relative to the project', () => {
    expect(strayPlatformModules(['src/platform/ar/index.ts'], root)).toEqual([
      'src/platform/ar/index.ts',
    ]);
    expect(phoneFacilities(['src/platform/ar/index.native.tsx'], root)).toEqual(['ar']);
  });
});
