import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerProps {
  /** The page shown; a new value moves the pager there. */
  page: number;
  /** Called when the user swipes to another page. */
  onPageSelected: (index: number) => void;
  /** One view per page. Every page stays mounted while the pager lives. */
  children: ReactElement[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Pages side by side that the user swipes between. */
export type PagerAdapter = (props: PagerProps) => ReactElement;
