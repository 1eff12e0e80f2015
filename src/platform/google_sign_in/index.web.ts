import type { GoogleSignInAdapter } from './types';

export { GOOGLE_SIGN_IN_SCOPES, type GoogleSignInClient } from './types';

// The web build signs nobody in with Google, so there is nothing to disconnect.
export const GoogleSignIn = {
  client() {
    return { async disconnect() {} };
  },
} satisfies GoogleSignInAdapter;
