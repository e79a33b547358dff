/**
 * Takes every item that passes `test` out of `list`, in place, so that
 * whoever holds the list sees the change; answers how many went.
 */
export function removeWhere<T>(list: T[], test: (item: T) => boolean): number {
  const gone = list.flatMap((item, i) => (test(item) ? [i] : []));
  for (const i of gone.reverse()) list.splice(i, 1);
  return gone.length;
}
