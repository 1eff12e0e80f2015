import type { PushAdapter } from './types';

// The browser build has no push provider: no token, no messages.
export const Push = {
  async initApp() {},
  async requestPermission() {},
  async getToken() {
    return undefined;
  },
  onMessages() {},
} satisfies PushAdapter;
