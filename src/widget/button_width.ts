import { useWindowDimensions, type DimensionValue } from 'react-native';

/**
 * The width rule of the kit's buttons: a width above 0 is used as given; 0, a negative width or
 * anything that is not a number gives the screen width minus 100. An infinite width fills the parent.
 */
export function buttonWidth(width: unknown, screenWidth: number): DimensionValue {
  if (typeof width === 'number' && width > 0) return Number.isFinite(width) ? width : '100%';
  return screenWidth - 100;
}

/** `buttonWidth` against the current window width. */
export function useButtonWidth(width: unknown): DimensionValue {
  const { width: screenWidth } = useWindowDimensions();
  return buttonWidth(width, screenWidth);
}
