/** A picture or document on the device, as the pickers hand it over. */
export interface LocalFile {
  /** file://, content://, blob: or data: address of the file. */
  uri: string;
  /** File name; the last part of `uri` when absent. */
  name?: string;
  /** The browser's own file object, when the file was chosen in a web page. */
  file?: Blob;
}

/** The value appended to a multipart form for one file. */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

export interface FilesAdapter {
  formPart(file: LocalFile, name: string, type: string): Promise<FormFilePart>;
}
