import { ArgbColor, type Argb } from './argb_color';

/** The kit's colours as 0xAARRGGBB numbers, for code that needs to derive a colour (opacity). */
export const AppArgb = {
  /** The app's blue: app bar, filled buttons, selected options, spinner, outlines, drawer header. */
  blue: 0xff00b0f0,
  /** Default text colour of the text styles. */
  text: 0xff222222,
  /** Dark grey of option labels, the back-button label, card titles and negative dialog buttons. */
  darkGrey: 0xff3e3e3e,
  /** Grey of inactive buttons, unselected radio marks and icons, small captions. */
  grey: 0xff747474,
  /** Drawer row titles. */
  drawerText: 0xff737373,
  red: 0xffee2a2a,
  /** Selected "Pass" option. */
  green: 0xff6fc859,
  /** Selected result and cancel-reason options other than Pass and Fail. */
  navy: 0xff034ea2,
  /** Hint text in input fields. */
  hint: 0xffacacac,
  /** Outline of input fields. */
  inputOutline: 0xffd0d0d0,
  /** Background of avatars and picture placeholders. */
  placeholder: 0xfff1f1f1,
  /** Background of the loading box. */
  loadingBox: 0xfff5f5f5,
  /** Grey of shadows, the dimmed loading background and the drawer header's bottom line. */
  shadowGrey: 0xff9e9e9e,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const satisfies Record<string, Argb>;

export type AppColorName = keyof typeof AppArgb;

const css = ArgbColor.toCss;
const faded = ArgbColor.cssWithOpacity;

/** The palette as React Native colour strings, including the translucent colours the kit derives. */
export const AppColors = {
  blue: css(AppArgb.blue),
  text: css(AppArgb.text),
  darkGrey: css(AppArgb.darkGrey),
  grey: css(AppArgb.grey),
  drawerText: css(AppArgb.drawerText),
  red: css(AppArgb.red),
  green: css(AppArgb.green),
  navy: css(AppArgb.navy),
  hint: css(AppArgb.hint),
  inputOutline: css(AppArgb.inputOutline),
  placeholder: css(AppArgb.placeholder),
  loadingBox: css(AppArgb.loadingBox),
  shadowGrey: css(AppArgb.shadowGrey),
  white: css(AppArgb.white),
  black: css(AppArgb.black),
  transparent: css(AppArgb.transparent),
  /** Behind the loading box when the screen is dimmed: shadow grey at 35 %. */
  loadingDim: faded(AppArgb.shadowGrey, 0.35),
  /** The drawer header's bottom line: shadow grey at 50 %. */
  drawerHeaderLine: faded(AppArgb.shadowGrey, 0.5),
  /** Shadow of the map card: shadow grey at 30 %. */
  cardMapShadow: faded(AppArgb.shadowGrey, 0.3),
  /** Soft shadow of cards and tags: black at 8 %. */
  softShadow: faded(AppArgb.black, 0.08),
  /** Toast box: black at 54 %. */
  toastBackground: faded(AppArgb.black, 0.54),
  /** Fill of a selected app-bar action button: white at 40 %. */
  selectedActionFill: faded(AppArgb.white, 0.4),
} as const satisfies Record<string, string>;
