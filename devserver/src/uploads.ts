// The folder of uploaded photos. A photo appears under its final name only once it is whole: it is
// written under a temporary name first and then renamed, so a server killed mid-write leaves at
// most a temporary file, which the next start and /dev/reset remove.
import { randomBytes } from 'node:crypto';
import { readdir, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The name of an uploaded photo: 32 random hexadecimal digits and the type's extension. */
export const UPLOADED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|heic)$/;
const PARTIAL_NAME = /^\.partial-[0-9a-f]{32}$/;

/** Writes a whole photo under `name` in `dir`. */
export async function storeUpload(dir: string, name: string, data: Buffer): Promise<void> {
  const partial = join(dir, `.partial-${randomBytes(16).toString('hex')}`);
  await writeFile(partial, data, { flag: 'wx' });
  try {
    await rename(partial, join(dir, name));
  } catch (error) {
    await unlink(partial).catch(() => undefined);
    throw error;
  }
}

async function removeMatching(dir: string, names: RegExp[]) {
  const entries = await readdir(dir).catch(() => [] as string[]);
  await Promise.all(
    entries
      .filter(entry => names.some(pattern => pattern.test(entry)))
      .map(entry => unlink(join(dir, entry)).catch(() => undefined)),
  );
}

/** Removes what an interrupted write left behind. */
export const removePartialUploads = (dir: string) => removeMatching(dir, [PARTIAL_NAME]);

/** Removes every photo of the folder, those no store row names included, and every leftover. */
export const removeAllUploads = (dir: string) => removeMatching(dir, [UPLOADED_NAME, PARTIAL_NAME]);
