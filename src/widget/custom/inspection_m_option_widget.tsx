import React from 'react';

import type { InspectionOption } from '../../model/inspection_option';
import { QBIcon } from '../qb_icon';
import { OptionRow } from './option_row';

export interface InspectionMOptionWidgetProps {
  option: InspectionOption;
  onTap?: () => void;
  testID?: string;
}

/** A multiple-choice row: a check box in its own colours, the label and the optional icon. */
export function InspectionMOptionWidget({ option, onTap, testID }: InspectionMOptionWidgetProps) {
  const mark = (
    <QBIcon
      asset={option.selected ? 'assets/ic_checkbox_active.svg' : 'assets/ic_checkbox.svg'}
      width={24}
      height={24}
      testID={option.selected ? 'checkbox-active' : 'checkbox'}
    />
  );
  return <OptionRow option={option} onTap={onTap} mark={mark} role="checkbox" testID={testID} />;
}
