import { makeReactive } from "@/platform";

export class AppModifyNickNameState {
  static readonly stateName = "AppModifyNickNameState";

  /** The field's text once edited. */
  nickName = "";
  isLoading = false;
  /** What the field shows. */
  fieldText = "";

  constructor() {
    makeReactive<AppModifyNickNameState>(this, {
      nickName: "ref",
      isLoading: "ref",
      fieldText: "ref",
    });
  }
}
