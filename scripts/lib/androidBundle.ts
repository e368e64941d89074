import path from 'node:path';

/**
 * The modules of `src/platform` in a phone bundle (the `sources` of its source map) that are not a
 * facility's phone code: a declaration file, a browser file, a fake or a test. Metro resolves each
 * extension with its platform names before the bare name, so a facility whose declaration file has
 * a different extension from its phone file can end up as an empty module with nothing exported.
 */
export function strayPlatformModules(sources: readonly string[], root: string): string[] {
  const platform = path.join(root, 'src', 'platform') + path.sep;
  return sources
    .map(source => path.resolve(root, source))
    .filter(file => file.startsWith(platform))
    .filter(file => {
      const name = path.basename(file);
      if (/^index\.native\.[jt]sx?$/.test(name)) {
        return false;
      }
      return /^index\./.test(name) || /^fake\./.test(name) || /\.(web|test)\.[jt]sx?$/.test(name);
    })
    .map(file => path.relative(root, file));
}

/** The facilities whose phone code (`index.native.*`) is in the bundle. */
export function phoneFacilities(sources: readonly string[], root: string): string[] {
  const platform = path.join(root, 'src', 'platform');
  return sources
    .map(source => path.relative(platform, path.resolve(root, source)).split(path.sep))
    .filter(
      parts => parts.length === 2 && parts[0] !== '..' && /^index\.native\.[jt]sx?$/.test(parts[1]),
    )
    .map(parts => parts[0])
    .sort();
}
