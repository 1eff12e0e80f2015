/**
 * Gives the compiler types for SVG imports (components), PNG imports (numbers) and a MIME lookup
 * that may return false.
 */
declare module '*.svg' {
  import type React from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: React.FC<SvgProps>;
  export default content;
}
declare module '*.png' {
  const value: number;
  export default value;
}
declare module 'react-native-mime-types' {
  export function lookup(filenameOrExt: string): string | false;
}
