/** What the sibling home asks of Google: "email" and read-only contacts. */
export const GOOGLE_SIGN_IN_SCOPES: readonly string[] = ['email', 'https://www.googleapis.com/auth/contacts.readonly'];

/** A Google account client of one screen. */
export interface GoogleSignInClient {
  /**
   * Revokes the app's access and signs the Google account out, when one is signed in. Never fails: a
   * platform error is logged, so a sign-out of the app goes on whatever Google answers.
   */
  disconnect(): Promise<void>;
}

export interface GoogleSignInAdapter {
  /** A client asking for the given scopes. */
  client(scopes: readonly string[]): GoogleSignInClient;
}
