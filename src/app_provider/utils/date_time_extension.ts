/** Calendar helpers on local date fields. */
export const DateTimeExtension = {
  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  },

  dateOnly(t: Date): Date {
    return new Date(t.getFullYear(), t.getMonth(), t.getDate());
  },
};
