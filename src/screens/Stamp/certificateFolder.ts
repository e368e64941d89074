import { Platform } from 'react-native';
import AppConstants from '../../constants';
import { files } from '../../platform/files';
import type { PdfSource } from '../../platform/pdfViewer';

/** The folder the certificate call saves into: documents on iOS, the downloads elsewhere. */
function folder(): string {
  return Platform.OS === 'ios' ? files.documentsFolder : files.downloadsFolder;
}

const pathOf = (name: string) => files.join(folder(), name);

/** The saved certificates as the album reads them, by file name within their folder. */
export const certificateFolder = {
  /** The folder's file names, in the order of the listing. */
  list: async (): Promise<string[]> => (await files.list(folder())).map(file => file.name),
  size: (name: string): Promise<number> => files.size(pathOf(name)),
  previewSource: async (name: string): Promise<PdfSource> => ({
    uri: await files.address(pathOf(name)),
  }),
  open: (name: string): Promise<void> => files.open(pathOf(name), 'application/pdf'),
  /**
   * Opens a certificate that was fetched but never saved (storage refused): a copy goes to the
   * app's own documents folder, which needs no permission, and the viewer opens that copy.
   */
  async openFetched(base64: string): Promise<void> {
    const path = files.join(files.documentsFolder, `${AppConstants.CERT_NAME}.pdf`);
    await files.writeBase64(path, base64);
    await files.open(path, 'application/pdf');
  },
};
