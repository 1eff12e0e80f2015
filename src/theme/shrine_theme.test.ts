/*
 * Checks the theme's app bar, scaffold colour and text scale, and that the shared theme object is
 * frozen.
 */
import { kShrineTheme, kTextScaleFactor } from './shrine_theme';

describe('kShrineTheme', () => {
  it('sets the blue app bar with white icons and a white medium16 title on a white scaffold', () => {
    expect(kShrineTheme.appBar).toMatchObject({
      backgroundColor: '#00B0F0',
      brightness: 'light',
      iconColor: '#FFFFFF',
      titleTextStyle: { fontSize: 16, color: '#FFFFFF', letterSpacing: 0.04 },
    });
    expect(kShrineTheme.scaffoldBackgroundColor).toBe('#FFFFFF');
    expect(kTextScaleFactor).toBe(1);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(kShrineTheme)).toBe(true);
    // Object.freeze does not reach nested objects, so the title style needs its own check.
    expect(Object.isFrozen(kShrineTheme.appBar.titleTextStyle)).toBe(true);
  });
});
