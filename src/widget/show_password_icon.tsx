import React from 'react';
import { StyleSheet } from 'react-native';

import { Spacing } from '../theme/spacing';
import { QBIcon } from './qb_icon';
import { Tappable } from './tappable';

export interface ShowPasswordIconProps {
  onPressed?: () => void;
  /** True while the password text is hidden. The icon never changes this flag itself. */
  hidden: boolean;
  testID?: string;
}

/** The eye toggle at the end of a password field. */
export function ShowPasswordIcon({ onPressed, hidden, testID }: ShowPasswordIconProps) {
  return (
    <Tappable testID={testID} onPress={() => onPressed?.()} feedback="ripple" style={styles.well}>
      <QBIcon
        asset={hidden ? 'assets/ic_hide_password.svg' : 'assets/ic_show_password.svg'}
        width={16}
        height={16}
        testID={hidden ? 'password-hidden-icon' : 'password-shown-icon'}
      />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  well: { borderRadius: 8, padding: Spacing.sm, overflow: 'hidden' },
});
