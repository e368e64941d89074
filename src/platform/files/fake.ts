import type { FileEntry, FilesService } from './types';

export type * from './types';

const stored = new Map<string, string>();
let failWrites = false;

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const bytesOf = (base64: string) =>
  Math.floor((base64.length * 3) / 4) - (base64.match(/[=]+$/)?.[0].length ?? 0);

export const files: FilesService = {
  documentsFolder: '/documents',
  downloadsFolder: '/downloads',
  join: (folder, name) => `${folder.replace(/\/+$/, '')}/${name}`,
  async exists(path) {
    return stored.has(path);
  },
  async writeBase64(path, base64) {
    if (failWrites) {
      throw new Error('disk full');
    }
    stored.set(path, base64);
  },
  async list(folder) {
    return [...stored.entries()]
      .filter(([path]) => folderOf(path) === folder)
      .map<FileEntry>(([path, data]) => ({
        name: path.slice(folder.length + 1),
        path,
        size: bytesOf(data),
      }));
  },
  async size(path) {
    const data = stored.get(path);
    if (data === undefined) {
      throw new Error(`No file ${path}`);
    }
    return bytesOf(data);
  },
  async address(path) {
    if (!stored.has(path)) {
      throw new Error(`No file ${path}`);
    }
    return `file://${path}`;
  },
  async appendToForm(form, field, file) {
    // Tests give the photo as a data: address, so the server receives its real bytes.
    const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(file.uri);
    const bytes = match
      ? match[2]
        ? Uint8Array.from(atob(match[3]), character => character.charCodeAt(0))
        : new TextEncoder().encode(decodeURIComponent(match[3]))
      : new Uint8Array();
    attached.push({ field, ...file });
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
  },
  async open(path, mimeType) {
    if (!stored.has(path)) {
      throw new Error(`No file ${path}`);
    }
    opened.push({ path, mimeType });
  },
};

const attached: Array<{ field: string; uri: string; type: string; name: string }> = [];
const opened: Array<{ path: string; mimeType: string }> = [];

export const filesFake = {
  /** Path to base64 contents of every file written. */
  stored,
  opened,
  /** Every file added to a form, with the name it was sent under. */
  attached,
  /** Makes every later write fail. */
  failWrites() {
    failWrites = true;
  },
  reset() {
    stored.clear();
    opened.length = 0;
    attached.length = 0;
    failWrites = false;
  },
};
