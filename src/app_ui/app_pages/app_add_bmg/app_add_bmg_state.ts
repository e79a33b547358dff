import { makeReactive } from "@/platform";

export class AppAddBmgState {
  static readonly stateName = "AppAddBmgState";

  /** The light is steady blue or the tone was heard. */
  confirmed = false;

  constructor() {
    makeReactive<AppAddBmgState>(this, { confirmed: "ref" });
  }
}
