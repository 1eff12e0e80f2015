/** What the time picker is opened with. */
export interface PickTimeOptions {
  /** The time of day the picker shows first. */
  initial: Date;
  /** The label of the action that takes the time. */
  confirmText: string;
  /** The label of the action that closes the picker without a time. */
  cancelText: string;
}

/** An hour (0–23) and a minute (0–59). */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Asking the user for a time of day (hours and minutes, no seconds). */
export interface TimePickerAdapter {
  /**
   * Shows the picker; resolves with the confirmed time, or undefined when the user cancelled. Moving
   * the picker changes nothing until the time is confirmed.
   */
  pickTime(options: PickTimeOptions): Promise<TimeOfDay | undefined>;
}
