/*
 * Pins the size, weight, colour and line height of the named text styles. A table pairs each call
 * with its expected values, and one shared test body builds the style and compares field by field.
 * Two further tests cover what the table cannot show: whether the weight key is present at all,
 * and whether separate calls share an object. Several rows pass an argument that the style accepts
 * but does not use, so the expected value differs from the one given.
 */
import type { TextStyle } from 'react-native';

import { TextStyleCustom } from './text_style_custom';

/**
 * The colour expected wherever a style falls back to `AppColors.text`; changing that palette entry
 * means changing this too.
 */
const DEFAULT_TEXT = '#222222';

describe('TextStyleCustom', () => {
  // [name, style, size, weight (undefined = left to the surrounding text), colour, line height in px]
  it.each<[string, () => TextStyle, number, string | undefined, string, number | undefined]>([
    ['semiBold12', () => TextStyleCustom.semiBold12(), 12, '400', '#747474', undefined],
    ['semiBold12 ignores its colour', () => TextStyleCustom.semiBold12(0xffee2a2a), 12, '400', '#747474', undefined],
    ['medium12', () => TextStyleCustom.medium12(), 12, undefined, DEFAULT_TEXT, undefined],
    ['medium12 coloured', () => TextStyleCustom.medium12({ textColor: 0xff3e3e3e }), 12, undefined, '#3E3E3E', undefined],
    ['semiBold13', () => TextStyleCustom.semiBold13(0xff000000), 13, '400', '#FFFFFF', undefined],
    ['regular14', () => TextStyleCustom.regular14(), 14, undefined, DEFAULT_TEXT, 20],
    ['regular14 ignores height', () => TextStyleCustom.regular14({ height: 2 }), 14, undefined, DEFAULT_TEXT, 20],
    ['medium14', () => TextStyleCustom.medium14({ textColor: '#FFFFFF' }), 14, undefined, '#FFFFFF', undefined],
    ['semiBold14', () => TextStyleCustom.semiBold14(), 14, '400', DEFAULT_TEXT, undefined],
    ['semiBold14 w500', () => TextStyleCustom.semiBold14({ fontWeight: '500', textColor: 0xff00b0f0 }), 14, '500', '#00B0F0', undefined],
    ['semiBold15', () => TextStyleCustom.semiBold15(0xff747474), 15, '400', '#747474', 24],
    ['regular16', () => TextStyleCustom.regular16({ height: 3 }), 16, undefined, DEFAULT_TEXT, 24],
    ['medium16', () => TextStyleCustom.medium16({ textColor: 0xff00b0f0 }), 16, undefined, '#00B0F0', undefined],
    ['semiBold16', () => TextStyleCustom.semiBold16(0xff00b0f0), 16, '400', '#00B0F0', 24],
    ['semiBold16 w500', () => TextStyleCustom.semiBold16(0xff3e3e3e, { fontWeight: '500' }), 16, '500', '#3E3E3E', 24],
    ['semiBold18', () => TextStyleCustom.semiBold18(), 18, '400', DEFAULT_TEXT, undefined],
    ['semiBold20', () => TextStyleCustom.semiBold20(), 20, '400', DEFAULT_TEXT, undefined],
    ['semiBold20 ignores height', () => TextStyleCustom.semiBold20({ height: 1.2, fontWeight: '500' }), 20, '500', DEFAULT_TEXT, undefined],
    ['semiBold24', () => TextStyleCustom.semiBold24(), 24, '400', DEFAULT_TEXT, undefined],
    ['semiBold28', () => TextStyleCustom.semiBold28(0xff222222), 28, '400', '#00B0F0', undefined],
    ['semiBold30', () => TextStyleCustom.semiBold30(0xff222222), 30, undefined, '#EE2A2A', undefined],
    ['dynamicTextStyle 16', () => TextStyleCustom.dynamicTextStyle(16, 0xffffffff), 16, '400', '#FFFFFF', 24],
    ['dynamicTextStyle 14', () => TextStyleCustom.dynamicTextStyle(14, 0x80000000), 14, '400', 'rgba(0, 0, 0, 0.502)', 24],
  ])('%s', (_name, make, fontSize, fontWeight, color, lineHeight) => {
    // The table holds functions, not finished styles, so a style that throws fails its own case
    // instead of breaking the whole table.
    const style = make();
    expect(style.fontSize).toBe(fontSize);
    // `undefined` here matches both a missing key and a key set to undefined; the next test tells
    // them apart.
    expect(style.fontWeight).toBe(fontWeight);
    // Numeric colours are ARGB: 0xff3e3e3e is opaque and becomes '#3E3E3E', while 0x80000000 has
    // alpha 128, and 128 / 255 rounds to 0.502.
    expect(style.color).toBe(color);
    // The height option has no effect: `regular14({ height: 2 })` still gives 20, and
    // `semiBold20({ height: 1.2 })` sets no line height.
    expect(style.lineHeight).toBe(lineHeight);
    expect(style.letterSpacing).toBe(0.04);
    expect(style.fontFamily).toBeUndefined();
  });

  it('leaves the weight key out where the style does not set it', () => {
    // The key must be absent, not just undefined, because spreading a style with an undefined
    // weight over another would wipe out the weight already there.
    expect(Object.keys(TextStyleCustom.medium16())).not.toContain('fontWeight');
    expect(Object.keys(TextStyleCustom.semiBold30())).not.toContain('fontWeight');
  });

  it('returns a new style on every call', () => {
    const first = TextStyleCustom.semiBold20();
    const second = TextStyleCustom.semiBold20();
    expect(first).not.toBe(second);
    // Changing the first style would show up in the second, or in a later call, if the styles were
    // shared constants.
    first.color = 'red';
    first.fontSize = 99;
    expect(second).toEqual(TextStyleCustom.semiBold20());
    expect(TextStyleCustom.semiBold20().color).toBe(DEFAULT_TEXT);
  });
});
