/*
 * Checks that the back button closes the topmost overlay or, if that one must be answered, just
 * takes the press.
 */
import { overlays } from './overlay_store';

afterEach(() => overlays.closeAll());

describe('overlay back button', () => {
  it('closes the top entry, and keeps one that must be answered while still taking the press', async () => {
    const below = overlays.open(() => null);
    const mustAnswer = overlays.open(() => null, { closeOnBack: false });
    // True although nothing closes: the press is used up, so the screen underneath does not react
    // to it.
    expect(overlays.backPressed()).toBe(true);
    expect(overlays.snapshot().map((entry) => entry.id)).toEqual([below.id, mustAnswer.id]);
    mustAnswer.close();
    expect(overlays.backPressed()).toBe(true);
    await expect(below.closed).resolves.toBeUndefined();
    expect(overlays.backPressed()).toBe(false);
  });
});
