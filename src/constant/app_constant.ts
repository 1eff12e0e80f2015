/** Rooms asked for per page of the conversations lists. */
export const CONVERSATIONS_PAGE_SIZE = 20;
