import type { UserModel } from "@/app_interface/view_model/user_model";
import { makeReactive } from "@/platform";

/** The mine tab's observable fields. */
export class MinePageState {
  static readonly stateName = "MinePageState";

  /** The provider's shared user; none until the first load. */
  model: UserModel | undefined = undefined;

  constructor() {
    makeReactive<MinePageState>(this, { model: "ref" });
  }
}
