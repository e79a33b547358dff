/** Calendar helpers on local dates. */
export const DateTimeExtension = {
  /** True when both times fall on the same local calendar day. */
  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  },

  /** The same local date at midnight. */
  dateOnly(t: Date): Date {
    return new Date(t.getFullYear(), t.getMonth(), t.getDate());
  },
};
