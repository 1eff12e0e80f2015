/** What the date picker is opened with. */
export interface PickDateOptions {
  /** The day the picker shows first. */
  initial: Date;
  /** The earliest day that can be picked. */
  minimum?: Date;
  /** The latest day that can be picked. */
  maximum?: Date;
  /** The label of the action that takes the day. */
  confirmText: string;
  /** The label of the action that closes the picker without a day. */
  cancelText: string;
}

/** Asking the user for a calendar day. */
export interface DatePickerAdapter {
  /**
   * Shows the picker; resolves with the picked day (at the time of day of `initial`), or undefined when
   * the user cancelled. Scrolling through the picker changes nothing until the day is confirmed.
   */
  pickDate(options: PickDateOptions): Promise<Date | undefined>;
}
