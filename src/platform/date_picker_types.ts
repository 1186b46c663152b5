/** What a date choice is asked with: the range offered, the date shown first, and the dialog's button texts. */
export type DatePickerRequest = {
  earliest: Date;
  latest: Date;
  initial: Date;
  /** The confirm and cancel buttons, where the platform draws them itself. */
  labels?: { confirm: string; cancel: string };
};

/** The platform's date picker: resolves with the chosen day, or null when the user cancels. */
export interface DatePicker {
  pick(request: DatePickerRequest): Promise<Date | null>;
}
