import { makeReactive } from "@/platform";

export class AppBmgManualAddState {
  static readonly stateName = "AppBmgManualAddState";

  cameraName = "";
  /** Taken when the name field is empty; set when the field is built. */
  cameraDefaultName = "";
  cameraUID = "";
  /** What the UID field shows (its controller's text). */
  uidText = "";
  /** An add is running. */
  isBinding = false;

  constructor() {
    makeReactive<AppBmgManualAddState>(this, {
      cameraName: "ref",
      cameraUID: "ref",
      uidText: "ref",
      isBinding: "ref",
    });
  }
}
