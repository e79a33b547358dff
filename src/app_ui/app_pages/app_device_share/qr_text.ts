import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** What the QR carries; JSON-encoded, so no value can break or extend it. */
export function shareQrText(model: DeviceModel): string {
  return JSON.stringify({
    id: model.id,
    type: model.typeCode ?? "",
    code: model.shareCode ?? "",
  });
}
