import { AppArgb } from '../theme/app_colors';
import type { ColorInput } from '../theme/argb_color';

export interface InspectionOptionFields {
  selected?: boolean;
  /** Path of an SVG shown at the row's end; "" for none. */
  icon?: string;
  /** The colour of the mark, the label and the icon while selected. */
  color?: ColorInput;
}

/**
 * One choice of a pick list. The rows never change `selected` themselves: the bloc that owns the list
 * updates the flags and publishes the list again.
 */
export class InspectionOption {
  selected: boolean;
  icon: string;
  color: ColorInput;

  constructor(
    /** The choice's text; may carry simple inline markup. */
    public label: string,
    /** As a rule the choice's position in its list. */
    public value: number,
    { selected = false, icon = '', color = AppArgb.blue }: InspectionOptionFields = {},
  ) {
    this.selected = selected;
    this.icon = icon;
    this.color = color;
  }
}
