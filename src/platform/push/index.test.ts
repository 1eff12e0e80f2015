/*
 * Checks what `Push.onMessages` does with the launching notification: one that was read reaches
 * the handler, a failed read reaches only the log.
 */
import { getInitialNotification } from '@react-native-firebase/messaging';

import { nextTurn } from '../../../test/settle';
import { Logger } from '../../utils/logger';
import { Push } from './index';

describe('Push.onMessages', () => {
  it('hands on the notification that launched the app', async () => {
    jest.mocked(getInitialNotification).mockResolvedValueOnce({ messageId: 'm-1', data: { room: 'r-1' } } as never);
    const handler = jest.fn();
    Push.onMessages(handler);
    // `onMessages` returns nothing to await, so the test lets the pending promise settle before
    // looking.
    await nextTurn();
    expect(handler).toHaveBeenCalledWith({ messageId: 'm-1', data: { room: 'r-1' } });
  });

  it('logs a failed read of the launching notification and calls no handler', async () => {
    const failure = new Error('messaging unavailable');
    // Rejects a single call, leaving later reads unaffected.
    jest.mocked(getInitialNotification).mockRejectedValueOnce(failure);
    const logged = jest.spyOn(Logger, 'error');
    const handler = jest.fn();
    Push.onMessages(handler);
    await nextTurn();
    expect(logged).toHaveBeenCalledWith('launching notification', failure);
    expect(handler).not.toHaveBeenCalled();
  });
});
