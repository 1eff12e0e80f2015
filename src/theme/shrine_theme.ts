import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import { TextStyleCustom } from './text_style_custom';

/**
 * Text is drawn at scale 1.0 throughout the app: the system font-size setting does not scale it.
 * The root applies `kAllowFontScaling` to every text and text input.
 */
export const kTextScaleFactor = 1.0;
export const kAllowFontScaling = false;

export interface ShrineTheme {
  readonly appBar: {
    readonly backgroundColor: string;
    /** A light app bar: the status-bar content over it is dark. */
    readonly brightness: 'light';
    readonly statusBarStyle: 'dark-content';
    readonly iconColor: string;
    readonly titleTextStyle: Readonly<TextStyle>;
  };
  readonly scaffoldBackgroundColor: string;
  readonly textScaleFactor: number;
}

function deepFreeze<T extends object>(value: T): T {
  for (const child of Object.values(value)) {
    if (child !== null && typeof child === 'object') deepFreeze(child as object);
  }
  return Object.freeze(value);
}

// Only these members are the app's own; everything else keeps the platform's and the navigator's
// defaults.
function _buildShrineTheme(): ShrineTheme {
  return deepFreeze({
    appBar: {
      backgroundColor: AppColors.blue,
      brightness: 'light',
      statusBarStyle: 'dark-content',
      iconColor: AppColors.white,
      titleTextStyle: TextStyleCustom.medium16({ textColor: AppColors.white }),
    },
    scaffoldBackgroundColor: AppColors.white,
    textScaleFactor: kTextScaleFactor,
  });
}

/** The app's one theme, made once and never changed. */
export const kShrineTheme: ShrineTheme = _buildShrineTheme();

/** The theme as stack-navigator screen options (header and card). */
export const kShrineScreenOptions = {
  headerStyle: { backgroundColor: kShrineTheme.appBar.backgroundColor },
  headerTintColor: kShrineTheme.appBar.iconColor,
  headerTitleStyle: kShrineTheme.appBar.titleTextStyle,
  cardStyle: { backgroundColor: kShrineTheme.scaffoldBackgroundColor },
} as const;
