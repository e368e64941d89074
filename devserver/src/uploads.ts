// The folder of uploaded photos. A photo appears under its final name only once it is whole: it is
// written under a temporary name first and then renamed, and its store row is added after that. A
// write that fails removes its temporary file at once; a server killed mid-way leaves at most a
// temporary file or a photo no row names, which the next start removes (and /dev/reset too).
import { randomBytes } from 'node:crypto';
import { readdir, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The name of an uploaded photo: 32 random hexadecimal digits and the type's extension. */
export const UPLOADED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|heic)$/;
const PARTIAL_NAME = /^\.partial-[0-9a-f]{32}$/;

/** Writes a whole photo under `name` in `dir`; on failure nothing of it stays in the folder. */
export async function storeUpload(dir: string, name: string, data: Buffer): Promise<void> {
  const partial = join(dir, `.partial-${randomBytes(16).toString('hex')}`);
  try {
    await writeFile(partial, data, { flag: 'wx' });
    await rename(partial, join(dir, name));
  } catch (error) {
    // A full disk fails the write after the file was created, and the file stays unless removed.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') {
      await unlink(partial).catch(() => undefined);
    }
    throw error;
  }
}

async function removeMatching(dir: string, remove: (entry: string) => boolean) {
  const entries = await readdir(dir).catch(() => [] as string[]);
  await Promise.all(
    entries.filter(remove).map(entry => unlink(join(dir, entry)).catch(() => undefined)),
  );
}

/**
 * Removes what an interrupted upload left behind: temporary files, and photos that no store row
 * names (the server stopped between the rename and the row), which would otherwise be served.
 */
export const removeStrayUploads = (dir: string, listed: ReadonlySet<string>) =>
  removeMatching(
    dir,
    entry => PARTIAL_NAME.test(entry) || (UPLOADED_NAME.test(entry) && !listed.has(entry)),
  );

/** Removes every photo of the folder, those no store row names included, and every leftover. */
export const removeAllUploads = (dir: string) =>
  removeMatching(dir, entry => PARTIAL_NAME.test(entry) || UPLOADED_NAME.test(entry));
