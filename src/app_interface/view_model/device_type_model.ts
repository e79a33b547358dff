/** The kinds of device that can be added. */
export enum DeviceType {
  none = "none",
  /** Wired camera. */
  net = "net",
  /** Wi-Fi camera. */
  bmw = "bmw",
  /** 4G camera. */
  bmg = "bmg",
  doorbell = "doorbell",
  /** Camera added through its own hotspot. */
  ap = "ap",
}

/** A glyph of one of the app's icon fonts. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
}

/** An addable device type with its icon. */
export class DeviceTypeModel {
  readonly icon: IconGlyph;

  constructor(
    readonly type: DeviceType,
    codePoint: number,
    fontFamily: string,
  ) {
    this.icon = { codePoint, fontFamily, fontPackage: "app_ui" };
  }
}
