/*
 * Checks colour conversion in both directions of the alpha byte: number to string, and opacity to
 * number.
 */
import { ArgbColor } from './argb_color';

describe('ArgbColor', () => {
  it.each([
    [0xff00b0f0, '#00B0F0'],
    [0xff222222, '#222222'],
    [0xffffffff, '#FFFFFF'],
    [0xff000000, '#000000'],
    [0x4d9e9e9e, 'rgba(158, 158, 158, 0.302)'],
    [0x14000000, 'rgba(0, 0, 0, 0.078)'],
    [0x66ffffff, 'rgba(255, 255, 255, 0.4)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x01ee2a2a, 'rgba(238, 42, 42, 0.004)'],
  ])('converts ARGB %d to %s', (argb, css) => {
    expect(ArgbColor.toCss(argb)).toBe(css);
  });

  it('keeps every alpha byte through the decimal alpha', () => {
    for (let a = 0; a < 255; a += 1) {
      // Multiplying keeps the number positive, where a << 24 would turn negative from a = 128 and
      // be rejected. The loop stops before 255 because an opaque colour has no decimal alpha to
      // read.
      const css = ArgbColor.toCss(a * 0x1000000 + 0x123456);
      const alpha = Number(/, ([\d.]+)\)$/.exec(css)?.[1]);
      expect(Math.round(alpha * 255)).toBe(a);
    }
  });

  it('passes colour strings through and converts numbers', () => {
    expect(ArgbColor.toColor('transparent')).toBe('transparent');
    expect(ArgbColor.toColor(0xff3e3e3e)).toBe('#3E3E3E');
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('rejects %s as a colour', (bad) => {
    expect(() => ArgbColor.toCss(bad)).toThrow(RangeError);
  });

  // Halves show the rounding: 0.3 × 255 = 76.5 gives 77 (0x4D), and 0.5 × 255 = 127.5 gives 128
  // (0x80).
  it.each([
    [0.3, 0x4d],
    [0.08, 0x14],
    [0.35, 0x59],
    [0.5, 0x80],
    [0.54, 0x8a],
    [0.4, 0x66],
    [0.1, 0x1a],
    [0, 0],
    [1, 0xff],
    [1.5, 0xff],
    [-0.2, 0],
  ])('opacity %s gives alpha byte %d (half away from zero, clamped)', (opacity, alpha) => {
    expect(ArgbColor.alphaFromOpacity(opacity)).toBe(alpha);
  });

  it('replaces only the alpha byte', () => {
    expect(ArgbColor.withOpacity(0xff9e9e9e, 0.3)).toBe(0x4d9e9e9e);
    // A fully transparent colour keeps its red, green and blue, so it can be made opaque again.
    expect(ArgbColor.withOpacity(0x00ffffff, 1)).toBe(0xffffffff);
    expect(ArgbColor.cssWithOpacity(0xff000000, 0.08)).toBe('rgba(0, 0, 0, 0.078)');
  });
});
