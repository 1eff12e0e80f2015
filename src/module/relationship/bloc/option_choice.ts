import { InspectionOption } from '../../../model/inspection_option';
import { AppArgb } from '../../../theme/app_colors';

/** Options of the relationship screens: not selected, blue while selected, no icon; value = position. */
export function relationshipOptions(labels: readonly string[]): InspectionOption[] {
  return labels.map((label, position) => new InspectionOption(label, position, { color: AppArgb.blue, icon: '' }));
}

/** Single choice: the option whose value is `position` becomes the only selected one. */
export function selectOnly(options: readonly InspectionOption[], position: number): InspectionOption | undefined {
  let chosen: InspectionOption | undefined;
  for (const option of options) {
    option.selected = option.value === position;
    if (option.selected) chosen = option;
  }
  return chosen;
}
