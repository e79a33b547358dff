// Only the QR widget loads this module (the encoder with it), through one
// `import()`: on the web, code that two chunks import loads with the first screen.
/* eslint-disable no-restricted-imports */
import QRCode from "qrcode";

/** Modules of white border on each side, as scanners expect. */
export const QR_QUIET_ZONE = 2;

export type QrLevel = "L" | "M" | "Q" | "H";

/**
 * The QR matrix of `text`'s UTF-8 bytes in byte mode at the smallest version,
 * row by row (true is a dark module); undefined when it does not fit.
 */
export function qrModules(
  text: string,
  level: QrLevel = "M",
): boolean[][] | undefined {
  let modules: { size: number; data: Uint8Array };
  try {
    modules = QRCode.create(
      [{ data: new TextEncoder().encode(text), mode: "byte" }],
      { errorCorrectionLevel: level },
    ).modules;
  } catch {
    return undefined;
  }
  const { size, data } = modules;
  return Array.from({ length: size }, (_, y) =>
    Array.from({ length: size }, (_, x) => data[y * size + x] === 1),
  );
}

/** One SVG path over the dark modules, in module units, with the quiet zone; empty when the text does not fit. */
export function qrPath(
  text: string,
  level: QrLevel = "M",
): { path: string; count: number } {
  const rows = qrModules(text, level) ?? [];
  let path = "";
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) path += `M${x + QR_QUIET_ZONE} ${y + QR_QUIET_ZONE}h1v1h-1z`;
    }),
  );
  return { path, count: rows.length + 2 * QR_QUIET_ZONE };
}
