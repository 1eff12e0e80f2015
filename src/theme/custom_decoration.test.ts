/*
 * Compares the styles CustomDecoration builds with complete expected values, then checks that two
 * calls share nothing. Each table row holds a name, a function that builds the style and the style
 * it must equal. Colours go in as 0xAARRGGBB numbers or are left to the defaults, and are expected
 * back as strings.
 */
import type { BoxShadowValue, ViewStyle } from 'react-native';

import { CustomDecoration } from './custom_decoration';

/**
 * Written out rather than taken from AppColors, so a changed palette value makes these tests fail.
 */
const BLUE = '#00B0F0';
const WHITE = '#FFFFFF';
/**
 * The three outline properties that a decoration with a border carries. The const assertion keeps
 * borderStyle a literal, as ViewStyle requires.
 */
const solid = (borderColor: string, borderWidth: number) => ({ borderColor, borderWidth, borderStyle: 'solid' as const });

describe('CustomDecoration', () => {
  // The builders are functions so that each runs inside its own test, and an error fails that row
  // alone. The shadow colours pass through a whole alpha byte: 8 % is 20.4, rounded to 20, and 20
  // / 255 is written 0.078; 30 % is 76.5, rounded to 77, and written 0.302. The fill 0x1a00b0f0
  // has alpha 26, hence 0.102.
  it.each<[string, () => ViewStyle, ViewStyle]>([
    ['shapeRoundedButton defaults', () => CustomDecoration.shapeRoundedButton(), { borderRadius: 20, ...solid(BLUE, 1) }],
    [
      'shapeRoundedButton given',
      () => CustomDecoration.shapeRoundedButton({ borderColor: 0xffffffff, borderSize: 2, radius: 16 }),
      { borderRadius: 16, ...solid(WHITE, 2) },
    ],
    [
      'filterBorder ignores borderWidth',
      () => CustomDecoration.filterBorder(0xff747474, 0xffffffff, { borderWidth: 3 }),
      { backgroundColor: WHITE, borderRadius: 4, ...solid('#747474', 0.5) },
    ],
    [
      'containerDecoration defaults',
      () => CustomDecoration.containerDecoration(),
      { backgroundColor: WHITE, borderRadius: 4, ...solid(WHITE, 1) },
    ],
    [
      'containerDecoration given',
      () => CustomDecoration.containerDecoration({ borderColor: 0xff00b0f0, borderSize: 0.5, color: 0xfff1f1f1, radius: 10 }),
      { backgroundColor: '#F1F1F1', borderRadius: 10, ...solid(BLUE, 0.5) },
    ],
    [
      'chatBoxDecoration without border',
      () => CustomDecoration.chatBoxDecoration(0xfff1f1f1, { borderWidth: 4 }),
      { backgroundColor: '#F1F1F1', borderRadius: 20 },
    ],
    [
      'chatBoxDecoration with border ignores borderWidth',
      () => CustomDecoration.chatBoxDecoration(0xffffffff, { isBorder: true, borderWidth: 4 }),
      { backgroundColor: WHITE, borderRadius: 20, ...solid(BLUE, 1) },
    ],
    [
      'buttonBorder filled',
      () => CustomDecoration.buttonBorder(0xff747474, 0.5, true, 4),
      { backgroundColor: WHITE, borderRadius: 4, ...solid('#747474', 0.5) },
    ],
    [
      'buttonBorderOnly',
      () => CustomDecoration.buttonBorderOnly(0xff3e3e3e, 0.5, 0xffffffff, 32),
      { backgroundColor: WHITE, borderRadius: 32, ...solid('#3E3E3E', 0.5) },
    ],
    [
      'explainMovingTopLayout',
      () => CustomDecoration.explainMovingTopLayout(0xff00b0f0, 16),
      { backgroundColor: BLUE, borderTopLeftRadius: 16, borderTopRightRadius: 16, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
    ],
    [
      'movingBottomLayout',
      () => CustomDecoration.movingBottomLayout(0xff00b0f0, 16),
      { backgroundColor: BLUE, borderTopLeftRadius: 0, borderTopRightRadius: 0, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
    ],
    [
      'inspectionCardMap: grey shadow at 30 % (alpha 0x4D)',
      () => CustomDecoration.inspectionCardMap(),
      {
        backgroundColor: WHITE,
        borderRadius: 8,
        boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, spreadDistance: 2, color: 'rgba(158, 158, 158, 0.302)' }],
      },
    ],
    [
      'cardDecoration: black shadow at 8 % (alpha 0x14)',
      () => CustomDecoration.cardDecoration(10),
      {
        backgroundColor: WHITE,
        borderRadius: 10,
        boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 4, spreadDistance: 0.08, color: 'rgba(0, 0, 0, 0.078)' }],
      },
    ],
    [
      'tagDecoration default fill',
      () => CustomDecoration.tagDecoration(0xff00b0f0, 10),
      {
        backgroundColor: WHITE,
        borderRadius: 10,
        ...solid(BLUE, 2),
        boxShadow: [{ offsetX: 0.1, offsetY: 0.1, blurRadius: 8, spreadDistance: 2.1, color: 'rgba(0, 0, 0, 0.078)' }],
      },
    ],
    [
      'tagDecoration given fill',
      () => CustomDecoration.tagDecoration(0xffee2a2a, 20, { color: 0xfff5f5f5 }),
      {
        backgroundColor: '#F5F5F5',
        borderRadius: 20,
        ...solid('#EE2A2A', 2),
        boxShadow: [{ offsetX: 0.1, offsetY: 0.1, blurRadius: 8, spreadDistance: 2.1, color: 'rgba(0, 0, 0, 0.078)' }],
      },
    ],
    [
      'selectedAdditionalRoomDecoration',
      () => CustomDecoration.selectedAdditionalRoomDecoration(0xff00b0f0, 0x1a00b0f0, 8),
      { backgroundColor: 'rgba(0, 176, 240, 0.102)', borderRadius: 8, ...solid(BLUE, 2) },
    ],
  ])('%s', (_name, make, expected) => {
    // toEqual also fails on an extra property with a value, so the rows without an outline prove
    // that no border is set.
    expect(make()).toEqual(expected);
  });

  // Callers may change the style they receive, which holds only while no object is shared between
  // calls.
  it('returns a new value on every call, shadows included', () => {
    const first = CustomDecoration.tagDecoration(0xff00b0f0, 10);
    const second = CustomDecoration.tagDecoration(0xff00b0f0, 10);
    expect(first).not.toBe(second);
    // The shadow list is compared separately, since a new outer object could still hold a shared
    // array.
    expect(first.boxShadow).not.toBe(second.boxShadow);
    first.backgroundColor = 'red';
    // boxShadow may also be a string by its type, so it is cast to a list before its first entry
    // is changed.
    (first.boxShadow as BoxShadowValue[])[0]!.color = 'red';
    // The second style must still equal a newly built one after both levels of the first were
    // changed.
    expect(second).toEqual(CustomDecoration.tagDecoration(0xff00b0f0, 10));
  });
});
