import { useCallback } from 'react';

import { failureMessage } from '../../../core/base/app_exception';
import type { BaseView } from '../../../core/base/base_view';
import { useScreenPresence } from '../../../manager/route/use_screen_presence';

/** What became of a write: taken, or refused with a message for the user. */
export type WriteOutcome = { taken: true } | { taken: false; message: string };

export const TAKEN: WriteOutcome = { taken: true };

/**
 * Runs a result write of the screen under its overlay. Taken: `onTaken` moves on. Refused: the
 * message. Failed: a plain message of the failure. Whatever was chosen or typed stays. A reply that
 * lands after the screen was left does nothing, neither moves on nor shows a message.
 */
export function useResultWrite(base: BaseView): (send: () => Promise<WriteOutcome>, onTaken: () => void) => Promise<void> {
  const presence = useScreenPresence();
  return useCallback(
    async (send, onTaken) => {
      base.showLoading();
      try {
        const outcome = await send();
        if (!presence.isShown()) return;
        if (outcome.taken) onTaken();
        else base.showToast(outcome.message);
      } catch (error) {
        const message = failureMessage(error);
        if (presence.isShown()) base.showToast(message);
      } finally {
        base.hideLoading();
      }
    },
    [base, presence],
  );
}
