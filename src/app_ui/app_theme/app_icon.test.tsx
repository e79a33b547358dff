/*
 * Checks the icon lookup for a known pair, for a device type's own icon and for pairs without a
 * row.
 */
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";

import { appIconData, fallbackGlyph, glyphOf } from "./app_icon";

it("maps font and code point through one table, with a neutral fallback", () => {
  expect(glyphOf(appIconData("OrlivoIcons", 59431))).toBe("cctv");
  // Goes through the model's icon, which shows that its font and code point form the key
  // "DeviceQRIcons:59401".
  expect(
    glyphOf(new DeviceTypeModel(DeviceType.net, 59401, "DeviceQRIcons").icon),
  ).toBe("lan");
  expect(glyphOf(appIconData("PlayIcons", 1))).toBe(fallbackGlyph);
  // Code point 59431 has a row under OrlivoIcons but none under OrlivoIcons4, so the font must be
  // part of the key.
  expect(glyphOf(appIconData("OrlivoIcons4", 59431))).toBe(fallbackGlyph);
});
