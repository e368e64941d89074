// The browser keeps the app's folders in IndexedDB: one record per file, its bytes as a Blob.
import type { FileEntry, FilesService } from './types';

export type * from './types';

const DATABASE = 'vessa-files';
const STORE = 'files';

interface StoredFile {
  path: string;
  folder: string;
  name: string;
  data: Blob;
}

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore(STORE, { keyPath: 'path' });
      store.createIndex('folder', 'folder');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch(error => {
    opening = undefined;
    throw error;
  });
  return opening;
}

async function transact<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    let result: T;
    request.onsuccess = () => {
      result = request.result;
    };
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('The file store refused'));
  });
}

function split(path: string): { folder: string; name: string } {
  const cut = path.lastIndexOf('/');
  return { folder: path.slice(0, cut), name: path.slice(cut + 1) };
}

function decodeBase64(base64: string, type: string): Blob {
  const text = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) {
    bytes[index] = text.charCodeAt(index);
  }
  return new Blob([bytes], { type });
}

const typeOf = (name: string) => (name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : '');

async function read(path: string): Promise<StoredFile | undefined> {
  return transact<StoredFile | undefined>('readonly', store => store.get(path));
}

export const files: FilesService = {
  documentsFolder: '/documents',
  downloadsFolder: '/downloads',
  join: (folder, name) => `${folder.replace(/\/+$/, '')}/${name}`,
  async exists(path) {
    return (await read(path)) !== undefined;
  },
  async writeBase64(path, base64) {
    const { folder, name } = split(path);
    const record: StoredFile = { path, folder, name, data: decodeBase64(base64, typeOf(name)) };
    await transact('readwrite', store => store.put(record));
  },
  async list(folder) {
    const key = folder.replace(/\/+$/, '');
    const found = await transact<StoredFile[]>('readonly', store =>
      store.index('folder').getAll(key),
    );
    return found.map<FileEntry>(file => ({
      name: file.name,
      path: file.path,
      size: file.data.size,
    }));
  },
  async size(path) {
    const file = await read(path);
    if (!file) {
      throw new Error(`No file ${path}`);
    }
    return file.data.size;
  },
  async address(path) {
    const file = await read(path);
    if (!file) {
      throw new Error(`No file ${path}`);
    }
    // Lives as long as the page: a preview may be drawn again at any time.
    return URL.createObjectURL(file.data);
  },
  async appendToForm(form, field, file) {
    // The picker's address is a blob: or data: address of this page.
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, new Blob([blob], { type: file.type || blob.type }), file.name);
  },
  async open(path, mimeType) {
    const file = await read(path);
    if (!file) {
      throw new Error(`No file ${path}`);
    }
    const url = URL.createObjectURL(new Blob([file.data], { type: mimeType }));
    const opened = window.open(url, '_blank');
    // The new tab reads the address at once; the page keeps it a while for a slow start.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    if (opened === null) {
      throw new Error('The browser did not open a new tab');
    }
  },
};
