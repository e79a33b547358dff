import type { PhoneCountryCodeData } from "./phone_country_code_entity";

/** Heights of a group header and of a region row. */
export const headerHeight = 45;
export const regionHeight = 46;

/** The scroll offset of each group: 45 per header and 46 per region before it. */
export function groupOffsets(
  groups: readonly PhoneCountryCodeData[],
): number[] {
  const offsets: number[] = [];
  let regions = 0;
  groups.forEach((group, g) => {
    offsets.push(headerHeight * g + regionHeight * regions);
    regions += group.listData.length;
  });
  return offsets;
}

/** The last group holding a region whose name contains `text` (case-sensitive); -1 when none does. */
export function lastMatchingGroup(
  groups: readonly PhoneCountryCodeData[],
  text: string,
): number {
  let found = -1;
  groups.forEach((group, g) => {
    if (group.listData.some((entry) => entry.name?.includes(text))) found = g;
  });
  return found;
}

/**
 * The letter under a finger at screen height `y` on a bar `barHeight` high,
 * centred in a screen `screenHeight` high, with `count` letters; undefined
 * when the letters have no height.
 */
export function letterIndexAt(
  y: number,
  barHeight: number,
  screenHeight: number,
  count: number,
): number | undefined {
  if (count <= 0) return undefined;
  const h = Math.trunc(barHeight / count);
  if (h === 0) return undefined;
  return Math.trunc(
    (Math.trunc(y) +
      Math.trunc(barHeight / 2) -
      Math.trunc(screenHeight / 2) -
      40) /
      h,
  );
}
