import {
  DocumentDirectoryPath,
  DownloadDirectoryPath,
  exists,
  readDir,
  stat,
  writeFile,
} from '@dr.pogodin/react-native-fs';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FilesService } from './types';

export type * from './types';

export const files: FilesService = {
  documentsFolder: DocumentDirectoryPath,
  downloadsFolder: DownloadDirectoryPath,
  join: (folder, name) => `${folder.replace(/\/+$/, '')}/${name}`,
  exists: path => exists(path),
  writeBase64: (path, base64) => writeFile(path, base64, 'base64'),
  async list(folder) {
    if (!(await exists(folder))) {
      return [];
    }
    const entries = await readDir(folder);
    return entries
      .filter(entry => entry.isFile())
      .map(entry => ({ name: entry.name, path: entry.path, size: Number(entry.size) }));
  },
  async size(path) {
    return Number((await stat(path)).size);
  },
  address: async path => `file://${path}`,
  async appendToForm(form, field, file) {
    // React Native's fetch reads the file from its address when it sends the form.
    form.append(field, file as unknown as Blob);
  },
  async open(path, mimeType) {
    if (Platform.OS === 'ios') {
      await ReactNativeBlobUtil.ios.openDocument(path);
    } else {
      await ReactNativeBlobUtil.android.actionViewIntent(path, mimeType);
    }
  },
};
