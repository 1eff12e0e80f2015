import { useCallback } from 'react';

import type { BaseView } from '../../../core/base/base_view';
import type { CallResult } from '../../../core/base/call_result';
import { isDropped, type Dropped } from '../../../core/base/lifetime';

/** Runs a result write of the screen's bloc and moves on once the back end took it. */
export type ResultWrite = (send: () => Promise<CallResult<unknown> | Dropped>, onTaken: () => void) => Promise<void>;

/**
 * Runs a result write of the screen under its overlay. Taken: `onTaken` moves on. Refused: the
 * server's message. Failed: the plain message of the failure. Whatever was chosen or typed stays. A
 * reply dropped by the bloc (the screen was left) neither moves on nor shows a message.
 */
export function useResultWrite(base: BaseView): ResultWrite {
  return useCallback(
    async (send, onTaken) => {
      base.showLoading();
      const result = await send();
      base.hideLoading();
      if (isDropped(result)) return;
      if (result.kind === 'ok') onTaken();
      else base.showToast(result.message);
    },
    [base],
  );
}
