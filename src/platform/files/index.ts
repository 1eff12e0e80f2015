import type { FilesAdapter } from './types';

// React Native's FormData streams a file from its uri.
export const Files = {
  async formPart(file, name, type) {
    return { uri: file.uri, name, type };
  },
} satisfies FilesAdapter;

export type { LocalFile, FormFilePart } from './types';
