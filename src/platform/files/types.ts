// The file cache and the documents folder, the same on every platform.

export interface CachedFile {
  /** The local address an image source takes: "file://" form on Android, the plain path elsewhere. */
  uri: string;
}

export interface FileCache {
  /** Downloads the address into the file cache; rejects on a failed download or an HTTP error. */
  downloadToCache(url: string, extension: string): Promise<CachedFile>;
  /** True while the file at a local address from `downloadToCache` is still there. Never rejects. */
  isCached(localAddress: string): Promise<boolean>;
  /** The whole downloaded file as Base64; rejects when it cannot be read. */
  readAsBase64(localAddress: string): Promise<string>;
  /** Removes a downloaded file; a file already gone is no failure. Never rejects. */
  deleteFile(localAddress: string): Promise<void>;
}

export interface DocumentFolder {
  /** True where documents are downloaded and opened by the system (Android); elsewhere they open in the web view. */
  readonly opensWithViewer: boolean;
  /**
   * True where a file document (a PDF, an office file) opens in a tab of its own, where the
   * browser shows it with its own viewer or downloads it (the web); the web view then
   * shows only pictures, audio and video.
   */
  readonly opensFilesInBrowser: boolean;
  /** The path of a file of the folder. Throws for anything but a plain file name. */
  pathOf(name: string): string;
  /** The names of the files in the folder; none when it cannot be read. */
  list(): Promise<string[]>;
  /** Whether a file of the folder is there; rejects when that cannot be told. */
  exists(path: string): Promise<boolean>;
  /**
   * Downloads an http(s) address under the name and yields its path. Rejects on
   * a failed download or an error status, and leaves no file under the name then.
   */
  download(url: string, name: string): Promise<string>;
  /** Hands a file of the folder to the system for its MIME type; settles once handed over. */
  open(path: string, mimeType: string): Promise<void>;
}

export interface FilesModule {
  files: FileCache;
  documents: DocumentFolder;
}
