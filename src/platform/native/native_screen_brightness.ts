/*
 * Reads and sets the screen brightness; a failed read gives undefined, while a failed set rejects.
 */
import * as Brightness from "expo-brightness";

import type { ScreenBrightnessPort } from "../screen_brightness";

export const nativeScreenBrightness: ScreenBrightnessPort = {
  async get() {
    try {
      return await Brightness.getBrightnessAsync();
    } catch {
      return undefined;
    }
  },
  set: (value) => Brightness.setBrightnessAsync(value),
};
