/** Keys of the values the app keeps on the phone. The three tokens live in secure storage. */
export const PrefKey = {
  loggedIn: 'logged_in',
  accessToken: 'access_token',
  socketSessionId: 'socket_session_id',
  idToken: 'id_token',
  userId: 'user_id',
  isWorker: 'is_worker',
  avatar: 'avatar',
  fullName: 'full_name',
  firstLogin: 'first_login',
  unreadConversation: 'unread_conversation',
  email: 'email',
} as const;
