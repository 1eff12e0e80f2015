import { failureMessage, isAppException } from '../../../core/base/app_exception';
import { refusalMessage } from './refusal_message';

/** What became of a result booking: booked, or not with a message for the user (a refusal or a failed request). */
export type BookingOutcome = { booked: true } | { booked: false; message: string };

/**
 * Sends a booking: status 1 books; another status is refused with the server's message; a failure of
 * the REST client gives its message. Any other error reaches the caller.
 */
export async function bookingOutcome(send: () => Promise<{ isSuccess: boolean; message?: string }>): Promise<BookingOutcome> {
  try {
    const reply = await send();
    return reply.isSuccess ? { booked: true } : { booked: false, message: refusalMessage(reply.message) };
  } catch (error) {
    if (isAppException(error)) return { booked: false, message: failureMessage(error) };
    throw error;
  }
}
