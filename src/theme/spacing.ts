/**
 * The steps of white space between and inside the kit's views: use them for every padding, margin and
 * gap, so that screens keep one rhythm. 0 and hairlines need no step.
 */
export const Spacing = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
} as const;

export type SpacingStep = keyof typeof Spacing;
