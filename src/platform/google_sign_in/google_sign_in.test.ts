/*
 * Checks which calls disconnect makes to the Google library, in which order, and that its promise
 * resolves even when one of them fails. The defaults describe a signed-in account whose revocation
 * and sign-out both succeed, and a case overrides only the answer it is about.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { GOOGLE_SIGN_IN_SCOPES, GoogleSignIn } from './index';

const google = jest.mocked(GoogleSignin);

beforeEach(() => {
  // This empties the recorded calls but keeps the implementations, so the answers below are set
  // anew before each case.
  jest.clearAllMocks();
  google.hasPreviousSignIn.mockReturnValue(true);
  google.revokeAccess.mockResolvedValue(null);
  google.signOut.mockResolvedValue(null);
});

describe('GoogleSignIn.client().disconnect', () => {
  it("revokes the access of the signed-in account, then signs it out, with the screen's scopes", async () => {
    await GoogleSignIn.client(GOOGLE_SIGN_IN_SCOPES).disconnect();
    expect(google.configure).toHaveBeenCalledWith({ scopes: ['email', 'https://www.googleapis.com/auth/contacts.readonly'] });
    expect(google.revokeAccess).toHaveBeenCalledTimes(1);
    expect(google.signOut).toHaveBeenCalledTimes(1);
    // invocationCallOrder is one counter shared by the mocks, so the smaller number marks the
    // earlier call.
    expect(google.revokeAccess.mock.invocationCallOrder[0]).toBeLessThan(google.signOut.mock.invocationCallOrder[0]!);
  });

  it('does nothing more when nobody signed in with Google', async () => {
    google.hasPreviousSignIn.mockReturnValue(false);
    await GoogleSignIn.client(GOOGLE_SIGN_IN_SCOPES).disconnect();
    expect(google.revokeAccess).not.toHaveBeenCalled();
    expect(google.signOut).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['a refused revocation', () => google.revokeAccess.mockRejectedValue(new Error('SIGN_IN_REQUIRED'))],
    ['a failing sign-out', () => google.signOut.mockRejectedValue(new Error('network'))],
    [
      'a missing native module',
      () =>
        google.configure.mockImplementation(() => {
          // This throws at once instead of rejecting, and still ends in a resolved promise because
          // configure runs inside disconnect's try.
          throw new Error('RNGoogleSignin could not be found');
        }),
    ],
  ])('resolves after %s', async (_name, arrange) => {
    arrange();
    await expect(GoogleSignIn.client(GOOGLE_SIGN_IN_SCOPES).disconnect()).resolves.toBeUndefined();
  });
});
