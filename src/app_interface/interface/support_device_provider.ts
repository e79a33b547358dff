import { isDeviceId } from "@/app_devices/basis_device";

import {
  DeviceType,
  type DeviceTypeModel,
} from "../view_model/device_type_model";

/** The text values of a QR label payload; none for anything that is not one. */
function labelPayload(text: string): Record<string, string> | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (json === null || typeof json !== "object" || Array.isArray(json))
    return undefined;
  const values = Object.values(json);
  if (!values.every((v) => typeof v === "string")) return undefined;
  return json as Record<string, string>;
}

const has = (map: Record<string, string>, key: string) =>
  Object.hasOwn(map, key);

/** The device types that can be added, and the checks of typed and scanned ids. */
export abstract class ISupportDeviceProvider {
  static readonly typeName = "ISupportDeviceProvider";

  /** The types offered when adding a device. */
  abstract getAllSupportedDeviceTypes(): DeviceTypeModel[];

  /** The type record (type and icon) of a device type. */
  abstract getCurrentDeviceTypeModel(
    type: DeviceType,
  ): DeviceTypeModel | undefined;

  /** Whether adding may go on. */
  abstract checkSupportIdPrefix(): boolean;

  /** True when the text holds an ASCII letter (used on single characters). */
  isValidateLetter(text: string): boolean {
    return /[A-Za-z]/.test(text);
  }

  /**
   * True when seven digits follow each other from some position i with
   * i + 7 below the length; the last seven characters are not looked at.
   */
  isPureNumandCharacters(text: string): boolean {
    for (let i = 0; i + 7 < text.length; i++)
      if (/^[0-9]*$/.test(text.substring(i, i + 7))) return true;
    return false;
  }

  /** The virtual id form: more than seven characters, a letter at each end, seven digits in a row. */
  isKUID(text: string): boolean {
    if (text.length <= 7) return false;
    return (
      this.isValidateLetter(text.charAt(0)) &&
      this.isPureNumandCharacters(text) &&
      this.isValidateLetter(text.charAt(text.length - 1))
    );
  }

  checkDeviceKUID(text: string): boolean {
    return this.isKUID(text);
  }

  /** The "WiFi" value of a label payload. */
  checkDeviceWifi(text: string): string | undefined {
    const map = labelPayload(text);
    return map !== undefined && has(map, "WiFi") ? map.WiFi : undefined;
  }

  /**
   * The device id of a typed id or a label payload ("ID" before "id"); none
   * unless it is a plain device id.
   */
  checkDeviceId(text: string): string | undefined {
    // A payload is read as one whatever its length: a 15-character payload is no typed id.
    const map = labelPayload(text);
    let id: string | undefined;
    if (map !== undefined)
      id = has(map, "ID") ? map.ID : has(map, "id") ? map.id : undefined;
    else if (this.isKUID(text) || text.length === 15) id = text;
    return isDeviceId(id) ? id : undefined;
  }

  /** The type record of a label payload, from its adding mode, type code and action. */
  checkDeviceTypeModel(text: string): DeviceTypeModel | undefined {
    const map = labelPayload(text);
    if (map === undefined || !has(map, "WiFi")) return undefined;
    const wifi = map.WiFi;
    const act = has(map, "ACT") ? map.ACT : undefined;
    const dt = has(map, "DT") ? map.DT : undefined;
    if (act !== undefined && act !== "Add") return undefined;
    let type: DeviceType;
    if (wifi === "21")
      type = dt === "05" || dt === "12" ? DeviceType.doorbell : DeviceType.bmw;
    else if (dt === "DW4") type = DeviceType.doorbell;
    else if (wifi === "18" || wifi === "19") type = DeviceType.bmw;
    else if (wifi === "20" || wifi === "15") type = DeviceType.bmg;
    else if (wifi === "13") type = DeviceType.ap;
    else return undefined;
    return this.getCurrentDeviceTypeModel(type);
  }
}
