/*
 * Holds the personal page's user, tracked by reference, for the rows to observe.
 */
import type { UserModel } from "@/app_interface/view_model/user_model";
import { makeReactive } from "@/platform";

export class PersonalInformationState {
  static readonly stateName = "PersonalInformationState";

  /**
   * Undefined until loadSignUser delivers the user.
   */
  model: UserModel | undefined = undefined;

  constructor() {
    makeReactive<PersonalInformationState>(this, { model: "ref" });
  }
}
