/** A file in a folder. */
export interface FileEntry {
  name: string;
  path: string;
  /** Bytes. */
  size: number;
}

/** A local file to send in a multipart form. */
export interface LocalFile {
  uri: string;
  type: string;
  name: string;
}

/** Files the app keeps for the user, such as the saved certificates. */
export interface FilesService {
  /** The app's documents folder (where iOS keeps a user's files). */
  readonly documentsFolder: string;
  /** The public download folder (Android). */
  readonly downloadsFolder: string;
  /** The path of `name` inside `folder`. */
  join(folder: string, name: string): string;
  exists(path: string): Promise<boolean>;
  /** Writes `base64`, decoded, as the file at `path`, replacing any file there. */
  writeBase64(path: string, base64: string): Promise<void>;
  /** The files of a folder; none when the folder does not exist. */
  list(folder: string): Promise<FileEntry[]>;
  /** Bytes of the file at `path`. */
  size(path: string): Promise<number>;
  /** An address of the file at `path` that the app's own viewers can load. */
  address(path: string): Promise<string>;
  /** Adds the local file at `file.uri` to `form` under `field`, as the platform's fetch sends it. */
  appendToForm(form: FormData, field: string, file: LocalFile): Promise<void>;
  /** Shows the file in the system's viewer for its type. */
  open(path: string, mimeType: string): Promise<void>;
}
