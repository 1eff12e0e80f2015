import type { FilesAdapter } from './types';

// In a browser the form needs the bytes: use the chosen File, or read the blob:/data: address.
export const Files = {
  async formPart(file) {
    if (file.file) return file.file;
    const response = await fetch(file.uri);
    return response.blob();
  },
} satisfies FilesAdapter;

export type { LocalFile, FormFilePart } from './types';
