import { makeReactive } from "@/platform";

/** The home page's controller; the message tab's edit mode hides its tab bar. */
export class AppHomeLogic {
  static readonly typeName: string = "AppHomeLogic";

  /** The bottom tab bar is shown while true. */
  bottomBarVisible = true;

  constructor() {
    makeReactive<AppHomeLogic>(this, { bottomBarVisible: "ref" });
  }
}
