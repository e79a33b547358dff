import QRCode from "qrcode";

/** Modules of white border on each side, as scanners expect. */
export const QR_QUIET_ZONE = 2;

/** The QR matrix of `text`, row by row; true is a dark module. */
export function qrModules(text: string): boolean[][] {
  const { size, data } = QRCode.create(text).modules;
  return Array.from({ length: size }, (_, y) =>
    Array.from({ length: size }, (_, x) => data[y * size + x] === 1),
  );
}

/** One SVG path over the dark modules, in module units, with the quiet zone. */
export function qrPath(text: string): { path: string; count: number } {
  const rows = qrModules(text);
  let path = "";
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) path += `M${x + QR_QUIET_ZONE} ${y + QR_QUIET_ZONE}h1v1h-1z`;
    }),
  );
  return { path, count: rows.length + 2 * QR_QUIET_ZONE };
}
