/** "#rrggbb" at an opacity. */
export function withOpacity(css: string, opacity: number): string {
  // 0.2 gives 51, hex "33"; padding keeps two digits.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, "0");
  // Cutting at seven characters drops any alpha already there.
  return `${css.slice(0, 7)}${alpha}`;
}
