/** The signal value of a scan entry: its whole-number `dbm0` over 100; anything else reads as 0. */
export function signalValue(dbm0: string | undefined): number {
  const text = (dbm0 ?? "").trim();
  return /^-?\d+$/.test(text) ? Number(text) / 100 : 0;
}

export interface SignalArc {
  /** The SVG path of the arc. */
  d: string;
  lit: boolean;
}

const START = (230 * Math.PI) / 180;
const END = ((230 + 80) * Math.PI) / 180;

function arcPath(left: number, top: number, right: number, bottom: number) {
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const rx = (right - left) / 2;
  const ry = (bottom - top) / 2;
  const at = (angle: number) =>
    `${(cx + rx * Math.cos(angle)).toFixed(3)} ${(cy + ry * Math.sin(angle)).toFixed(3)}`;
  return `M ${at(START)} A ${rx.toFixed(3)} ${ry.toFixed(3)} 0 0 1 ${at(END)}`;
}

/** Outer, middle and inner arcs of a w × h canvas, fanning upwards, lit above 0.7, 0.4 and 0. */
export function signalArcs(w: number, h: number, value: number): SignalArc[] {
  const g = h / 4;
  const s = (3 * h) / 16;
  return [
    { d: arcPath(0, g, w, h + g), lit: value > 0.7 },
    { d: arcPath(s, s + g, w - s, h + g - s), lit: value > 0.4 },
    { d: arcPath(2 * s, 2 * s + g, w - 2 * s, h + g - 2 * s), lit: value > 0 },
  ];
}
