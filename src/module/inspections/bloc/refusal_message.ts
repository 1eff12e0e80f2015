import { MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';

/** What the user reads when the back end refuses a write: its message, or the generic one when it gives none. */
export function refusalMessage(message: string | undefined): string {
  return message !== undefined && message !== '' ? message : MESSAGE_SERVER_ERROR;
}
