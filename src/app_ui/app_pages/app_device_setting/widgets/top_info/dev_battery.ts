/** The header's battery picture, by level and charging; none while either is unknown. */
export function batteryIconPath(
  level: number | undefined,
  charging: boolean | undefined,
): string | undefined {
  if (level === undefined || charging === undefined) return undefined;
  const step =
    level >= 80 ? 5 : level >= 60 ? 4 : level >= 40 ? 3 : level >= 20 ? 2 : 1;
  return `icons/pl_battery_${charging ? "charge_" : ""}${step}_black.png`;
}
