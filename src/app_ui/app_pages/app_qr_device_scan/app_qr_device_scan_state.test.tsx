/*
 * Checks the exact text put into the QR code and how that text is turned into modules. The table
 * compares whole strings, so member order and escaping count, and then parses them back. The
 * remaining tests compare the module grid with the qrcode library and try a text that is too long.
 */
import QRCode from "qrcode";

import { qrModules } from "@/app_ui/app_widgets/qr_matrix";

import { wifiQrText } from "./app_qr_device_scan_state";

const values = { ssid: "Home", password: "pw", bssid: "", userId: "1001" };

it.each<[string, Partial<typeof values>, string]>([
  [
    "a BSSID: BS, no SSID",
    { bssid: "080027abcd01" },
    '{"BS":"080027abcd01","P":"pw","U":"1001"}',
  ],
  ["no BSSID: S", {}, '{"S":"Home","P":"pw","U":"1001"}'],
  [
    "empty password and user",
    { password: "", userId: "" },
    '{"S":"Home","P":"","U":""}',
  ],
  [
    "non-ASCII kept as is",
    { ssid: "咖啡馆" },
    '{"S":"咖啡馆","P":"pw","U":"1001"}',
  ],
  [
    "a quote cannot add a member",
    { ssid: 'x","U":"9' },
    '{"S":"x\\",\\"U\\":\\"9","P":"pw","U":"1001"}',
  ],
  [
    "backslash and control characters escaped",
    { password: "a\\b\n" },
    '{"S":"Home","P":"a\\\\b\\n","U":"1001"}',
  ],
])("%s", (_name, change, text) => {
  const qr = wifiQrText({ ...values, ...change });
  expect(qr).toBe(text);
  const parsed = JSON.parse(qr) as Record<string, string>;
  // The ?? keeps the empty user id of its row; with || that row would wrongly expect "1001".
  expect(parsed.U).toBe(change.userId ?? "1001");
  // Three members even for the SSID containing quotes, which would otherwise add a second "U".
  expect(Object.keys(parsed)).toHaveLength(3);
});

it("encodes the text's UTF-8 bytes in byte mode at level L in the smallest version", () => {
  const text = wifiQrText({ ...values, ssid: "咖啡馆" });
  const rows = qrModules(text, "L")!;
  // 37 UTF-8 bytes (each Chinese character is 3): more than version 2 holds
  // at level L in byte mode (32), within version 3 (53), 29 modules a side.
  expect(new TextEncoder().encode(text)).toHaveLength(37);
  // A QR version has 4 × version + 17 modules a side: 4 × 3 + 17 = 29.
  expect(rows).toHaveLength(29);
  const segment = QRCode.create(
    [{ data: new TextEncoder().encode(text), mode: "byte" }],
    { errorCorrectionLevel: "L" },
  );
  // Compares the number of dark modules, not their positions.
  expect(rows.flat().filter(Boolean).length).toBe(
    segment.modules.data.filter((m) => m === 1).length,
  );
});

it("draws nothing for a text beyond version 40", () => {
  // Version 40 at level L holds at most 2953 bytes, so 3000 do not fit.
  expect(qrModules("x".repeat(3000), "L")).toBeUndefined();
});
