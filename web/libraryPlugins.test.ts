import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { ESM_REQUIRES, esmRequiresAsImports, lazyStyleSheet } from './libraryPlugins.mts';

const root = path.resolve(__dirname, '..');

function transform(plugin: Plugin, code: string, id: string) {
  const hook = plugin.transform as (code: string, id: string) => { code: string } | null;
  return hook.call({}, code, id);
}

/** The installed library file each entry names. */
function libraryFile(file: RegExp) {
  const relative = file.source.replace(/^\\\//, '').replace(/\$$/, '').replace(/\\(.)/g, '$1');
  return path.join(root, 'node_modules', relative);
}

describe('library requires of ES modules, as imports in the browser build', () => {
  it.each(ESM_REQUIRES.map(entry => [path.basename(libraryFile(entry.file)), entry] as const))(
    '%s loads its packages by import',
    (_name, entry) => {
      const file = libraryFile(entry.file);
      const result = transform(esmRequiresAsImports(), fs.readFileSync(file, 'utf8'), file);
      expect(result).not.toBeNull();
      for (const name of entry.packages) {
        expect(result!.code).not.toContain(`require('${name}')`);
        expect(result!.code).toMatch(
          new RegExp(`^import \\* as __required\\d+ from ${JSON.stringify(name)};$`, 'm'),
        );
      }
    },
  );

  it('keeps the guard around the require, which can no longer fail', () => {
    const plugin = esmRequiresAsImports([{ file: /\/lib\/views\.js$/, packages: ['screens'] }]);
    const code = "let S;\ntry {\n  S = require('screens');\n} catch (e) {}\nexport { S };";
    expect(transform(plugin, code, '/x/lib/views.js')!.code).toBe(
      'import * as __required0 from "screens";\nlet S;\ntry {\n  S = __required0;\n} catch (e) {}\nexport { S };',
    );
  });

  it('leaves other files alone and fails the build when a listed require is gone', () => {
    const plugin = esmRequiresAsImports([{ file: /\/lib\/views\.js$/, packages: ['screens'] }]);
    expect(transform(plugin, "require('screens')", '/x/lib/other.js')).toBeNull();
    expect(() => transform(plugin, "import 'screens';", '/x/lib/views.js')).toThrow(
      /no longer requires screens/,
    );
  });
});

describe("react-native-web's StyleSheet.create, compiling on first read in the browser build", () => {
  const file = path.join(root, 'node_modules/react-native-web/dist/exports/StyleSheet/index.js');
  const plugin = lazyStyleSheet('/app/web/lazyStyleSheet.ts');

  it('hands the installed StyleSheet.create to the lazy one, and only that', () => {
    const code = fs.readFileSync(file, 'utf8');
    const result = transform(plugin, code, file)!.code;
    expect(result).toMatch(
      /^import \{ lazyCreate as __lazyCreate \} from "\/app\/web\/lazyStyleSheet\.ts";$/m,
    );
    expect(result).toContain('StyleSheet.create = styles => __lazyCreate(create, styles);');
    expect(result).not.toContain('StyleSheet.create = create;');
    expect(transform(plugin, code, '/x/node_modules/other/index.js')).toBeNull();
  });

  it('fails the build when the library no longer sets create as expected', () => {
    expect(() => transform(plugin, 'StyleSheet.create = makeSheet;', file)).toThrow(
      /no longer sets StyleSheet.create/,
    );
  });
});
