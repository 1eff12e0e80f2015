/*
 * Builds clients whose disconnect configures the Google library with the screen's scopes, then
 * revokes before signing out, and turns errors into log entries.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { Logger } from '../../utils/logger';
import type { GoogleSignInAdapter, GoogleSignInClient } from './types';

export { GOOGLE_SIGN_IN_SCOPES, type GoogleSignInClient } from './types';

export const GoogleSignIn = {
  client(scopes) {
    const client: GoogleSignInClient = {
      async disconnect() {
        try {
          // Configuring comes before the first question about an account; the readonly scope list
          // is copied into a mutable array.
          GoogleSignin.configure({ scopes: [...scopes] });
          // Nobody signed in with Google on this phone: nothing to revoke.
          if (!GoogleSignin.hasPreviousSignIn()) return;
          await GoogleSignin.revokeAccess();
          await GoogleSignin.signOut();
        } catch (error) {
          Logger.error('google disconnect', error);
        }
      },
    };
    return client;
  },
} satisfies GoogleSignInAdapter;
