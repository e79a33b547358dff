import { tr } from "@/app_ui/app_translation/app_translation_service";
import { makeReactive } from "@/platform";

export class AppWiredManualState {
  static readonly stateName = "AppWiredManualState";

  /** Replaced by the default name when the name field is first shown. */
  name = tr("网络摄像机");
  uid = "";
  /** What the UID field shows (its controller's text). */
  uidText = "";
  /** The name field has been shown once. */
  nameShown = false;
  /** An add is running. */
  isBinding = false;

  constructor() {
    makeReactive<AppWiredManualState>(this, {
      name: "ref",
      uid: "ref",
      uidText: "ref",
      isBinding: "ref",
    });
  }
}
