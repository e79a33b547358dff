/*
 * Checks the module matrix against the structure of a QR code, then checks the SVG path against
 * that matrix, so an error in either step shows up separately.
 */
import { QR_QUIET_ZONE, qrModules, qrPath } from "./qr_matrix";

const text = JSON.stringify({
  id: "VSTA000001ABCDE",
  type: 'A"1',
  code: "c0de",
});

/** The 7x7 finder: a dark ring, a light ring, a dark 3x3 centre. */
function finderAt(rows: boolean[][], top: number, left: number): boolean {
  for (let y = 0; y < 7; y++)
    for (let x = 0; x < 7; x++) {
      // The larger of the two distances from the centre numbers the square rings: 3 is the dark
      // border, 2 the light ring, 1 and 0 the dark middle.
      const ring = Math.max(Math.abs(y - 3), Math.abs(x - 3));
      if (rows[top + y][left + x] !== (ring !== 2)) return false;
    }
  return true;
}

describe("QR matrix", () => {
  it("is a square of a QR size with finders in three corners only", () => {
    const rows = qrModules(text)!;
    const n = rows.length;
    // QR sides are 17 plus 4 per version: 21, 25, 29 and so on.
    expect((n - 17) % 4).toBe(0);
    expect(rows.every((row) => row.length === n)).toBe(true);
    expect(finderAt(rows, 0, 0)).toBe(true);
    expect(finderAt(rows, 0, n - 7)).toBe(true);
    expect(finderAt(rows, n - 7, 0)).toBe(true);
    expect(finderAt(rows, n - 7, n - 7)).toBe(false);
  });

  it("draws one square per dark module inside the quiet zone", () => {
    const rows = qrModules(text)!;
    const { path, count } = qrPath(text);
    expect(count).toBe(rows.length + 2 * QR_QUIET_ZONE);
    const squares = [...path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)];
    expect(squares).toHaveLength(rows.flat().filter(Boolean).length);
    // The path is written row by row, and the finder's top left module is dark, so the first
    // square sits exactly at the quiet zone's offset.
    expect(squares[0].slice(1).map(Number)).toEqual([
      QR_QUIET_ZONE,
      QR_QUIET_ZONE,
    ]);
    for (const [, x, y] of squares)
      expect(rows[Number(y) - QR_QUIET_ZONE][Number(x) - QR_QUIET_ZONE]).toBe(
        true,
      );
  });
});
