/** Calendar helpers on local date-times. */
export const DateTimeExtension = {
  /** Same local year, month and day. */
  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  },

  /** Local midnight of the day of `t`, built from its fields (never by subtracting hours). */
  dateOnly(t: Date): Date {
    return new Date(t.getFullYear(), t.getMonth(), t.getDate());
  },
};
