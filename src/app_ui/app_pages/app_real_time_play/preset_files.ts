import { deviceDirectoryPath } from "@/app_devices/basis_device";
import { PresetModel } from "@/app_interface/view_model/preset_model";
import { joinPath, platform } from "@/platform";

export const presetSlots = 5;

/** The preset pictures of a device: slot n's is "<device folder>/preset/<n>.jpg". */
export function presetFile(deviceId: string, index: number): string {
  return joinPath(
    deviceDirectoryPath(platform().files.documentsDirectory, deviceId),
    "preset",
    `${index}.jpg`,
  );
}

/** The presets that have a picture, in slot order; none for an id that is not a plain device id. */
export async function scanPresets(deviceId: string): Promise<PresetModel[]> {
  const found: PresetModel[] = [];
  for (let index = 0; index < presetSlots; index++) {
    let file: string;
    try {
      file = presetFile(deviceId, index);
    } catch {
      return [];
    }
    if (await platform().files.exists(file))
      found.push(new PresetModel(index, file, true));
  }
  return found;
}
