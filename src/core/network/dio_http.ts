import axios from 'axios';

/** Requests give up after this long, so no screen waits forever for a reply. */
export const REQUEST_TIMEOUT_MS = 30_000;

// The one HTTP client of the app. No base URL, no authorisation header: the back end identifies the
// caller by the app key and user id in the query. Bodies come back as text and are decoded by the caller.
// eslint-disable-next-line import/no-named-as-default-member
export const dio = axios.create({
  headers: { Accept: 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  validateStatus: (status) => status >= 200 && status < 300,
});
