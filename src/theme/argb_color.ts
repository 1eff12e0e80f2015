/** A colour as a 32-bit number written 0xAARRGGBB: alpha in the top byte, then red, green and blue. */
export type Argb = number;

/**
 * A colour as the kit's styles and decorations accept it: a 0xAARRGGBB number, converted by
 * `ArgbColor.toColor`, or a colour string React Native understands, used as it is.
 */
export type ColorInput = Argb | string;

function checkArgb(argb: Argb): void {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 0xAARRGGBB colour: ${argb}`);
  }
}

function hex2(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

/**
 * Conversion of 0xAARRGGBB colours into React Native / CSS colour strings.
 *
 * React Native reads a bare number as a processed platform colour, not as 0xAARRGGBB, so colours are
 * always handed to styles as strings: "#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise.
 */
export class ArgbColor {
  static alpha(argb: Argb): number {
    checkArgb(argb);
    return Math.floor(argb / 0x1000000) & 0xff;
  }

  static red(argb: Argb): number {
    checkArgb(argb);
    return (argb >>> 16) & 0xff;
  }

  static green(argb: Argb): number {
    checkArgb(argb);
    return (argb >>> 8) & 0xff;
  }

  static blue(argb: Argb): number {
    checkArgb(argb);
    return argb & 0xff;
  }

  /** "#RRGGBB" for an opaque colour, "rgba(r, g, b, a)" with a to three decimals for any other alpha. */
  static toCss(argb: Argb): string {
    const a = ArgbColor.alpha(argb);
    const r = ArgbColor.red(argb);
    const g = ArgbColor.green(argb);
    const b = ArgbColor.blue(argb);
    if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
    // Three decimals are enough for the alpha byte to survive the way back (n / 255 rounded to 0.001
    // is off by at most 0.13 of a step).
    const alpha = Math.round((a / 255) * 1000) / 1000;
    return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }

  /** A colour string for either form of `ColorInput`. */
  static toColor(color: ColorInput): string {
    return typeof color === 'number' ? ArgbColor.toCss(color) : color;
  }

  /**
   * The alpha byte of an opacity: p × 255 rounded half away from zero, so 0.3 gives 0x4D and 0.08 gives
   * 0x14. Opacities outside 0 to 1 are clamped to that range.
   */
  static alphaFromOpacity(opacity: number): number {
    if (Number.isNaN(opacity)) throw new RangeError('Opacity is not a number');
    const p = Math.min(1, Math.max(0, opacity));
    const scaled = p * 255;
    return Math.sign(scaled) * Math.round(Math.abs(scaled));
  }

  /** The same colour with its alpha replaced by that of `opacity`. */
  static withOpacity(argb: Argb, opacity: number): Argb {
    checkArgb(argb);
    return ArgbColor.alphaFromOpacity(opacity) * 0x1000000 + (argb % 0x1000000);
  }

  /** Shorthand: the colour string of `argb` at `opacity`. */
  static cssWithOpacity(argb: Argb, opacity: number): string {
    return ArgbColor.toCss(ArgbColor.withOpacity(argb, opacity));
  }
}
