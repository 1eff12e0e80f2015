/*
 * Pins down the two texts a failure can produce: the full one with code and prefix, and the one a
 * user reads. `failureMessage` passes on the message of a failed or refused request, while
 * unreadable replies, faults of the app and thrown values that are not errors give the generic
 * server text.
 */
import { Logger } from '../../utils/logger';
import { BadRequestException, failureMessage, FetchDataException, InvalidReplyException, UnauthorisedException } from './app_exception';

describe('AppException text', () => {
  it.each([
    [new FetchDataException('No Internet connection'), '600  Error During Communication:    No Internet connection'],
    [
      new FetchDataException('Eror occured while Communication with Server'),
      '600  Error During Communication:    Eror occured while Communication with Server',
    ],
    [new BadRequestException('bad', 400), '400  Invalid Request:    bad'],
    [new UnauthorisedException('no', 401), '401  Unauthorised:    no'],
  ])('%s', (error, text) => {
    // The prefix ends in a space and three more follow, hence four before the message: code 400
    // and `bad` give `400  Invalid Request:    bad`.
    expect(error.toString()).toBe(text);
    expect(String(error)).toBe(text);
  });
});

describe('failureMessage', () => {
  it.each<[string, unknown, string]>([
    ['a failed request', new FetchDataException('No Internet connection'), 'No Internet connection'],
    ['a refused request', new BadRequestException('The e-mail is taken'), 'The e-mail is taken'],
    [
      'an unreadable reply',
      new InvalidReplyException('"reply" should be an object, got string'),
      'Eror occured while Communication with Server',
    ],
    [
      'a fault of the app',
      new TypeError("Cannot read properties of undefined (reading 'rooms')"),
      'Eror occured while Communication with Server',
    ],
    ['a thrown text', 'boom', 'Eror occured while Communication with Server'],
  ])('shows the user a plain text for %s', (_name, error, text) => {
    expect(failureMessage(error)).toBe(text);
  });

  it('keeps the technical text of an unreadable reply for the log', () => {
    const logged = jest.spyOn(Logger, 'error');
    const error = new InvalidReplyException('"reply" should be an object, got string');
    // The returned text is ignored here; what counts is that the original error object reaches the
    // log, since the user's text no longer shows the cause.
    failureMessage(error);
    expect(logged).toHaveBeenCalledWith(expect.any(String), error);
  });
});
