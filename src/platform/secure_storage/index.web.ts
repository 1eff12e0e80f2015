import type { SecureStorageAdapter } from './types';

// A browser has no secure store. Tokens are kept for the life of the tab (sessionStorage, falling back
// to memory) and never in localStorage, so they do not outlive the browsing session.
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

export const SecureStorage = {
  async read(key) {
    const stored = session()?.getItem(`secure:${key}`);
    return stored ?? memory.get(key);
  },
  async write(key, value) {
    memory.set(key, value);
    session()?.setItem(`secure:${key}`, value);
  },
} satisfies SecureStorageAdapter;
