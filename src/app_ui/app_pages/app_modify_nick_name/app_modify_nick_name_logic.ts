/*
 * Holds the editing and saving of the nickname as two mixins stacked on one controller, so both
 * work on the same state. Typing writes the shown text and the pending name; confirming trims the
 * pending name, uploads it and, once it is accepted, copies it onto the signed-in user and leaves
 * the page.
 */
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { loadSignUser } from "@/app_ui/app_mixin/load_sign_user";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import { AppModifyNickNameState } from "./app_modify_nick_name_state";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppModifyNickNameState>;

export function NickNameFieldLogic<B extends Base>(Base: B) {
  abstract class NickNameField extends Base {
    override initPut(): void {
      this.lazyPut(NickNameFieldLogic);
      super.initPut();
    }

    override onInit(): void {
      loadSignUser(this, (user) => {
        // Prefilled; `nickName` stays empty until an edit.
        if (this.state.fieldText === "") this.state.fieldText = user.name;
      });
      super.onInit();
    }

    onChanged(text: string): void {
      this.state.fieldText = text;
      // The prefill does not pass here, so confirming an untouched name finds `nickName` empty and
      // uploads nothing.
      this.state.nickName = text;
    }

    onClickClean(): void {
      this.onChanged("");
    }
  }
  return NickNameField;
}

export function ConfirmButtonLogic<B extends Base>(Base: B) {
  abstract class ConfirmButton extends Base {
    override initPut(): void {
      this.lazyPut(ConfirmButtonLogic);
      super.initPut();
    }

    async saveNickName(): Promise<void> {
      const name = this.state.nickName.trim();
      // A name of spaces alone trims to "" and is not sent; `isLoading` turns away a second tap
      // while the first upload runs.
      if (name === "" || this.state.isLoading) return;
      this.state.isLoading = true;
      const users = registry.find(IUserProvider);
      let saved = false;
      try {
        saved = await users.uploadNickName(name);
      } finally {
        // Runs after a throw too, so the button is freed again while the error still reaches the
        // caller.
        this.state.isLoading = false;
      }
      if (!saved) return;
      const user = await users.getSignUser();
      user.name = name;
      // The page may have closed during the waits; going back then would act on whatever page is
      // on top.
      if (!this.isClosed) AppNavigator.back();
    }
  }
  return ConfirmButton;
}

/** "/modify_nick_name". */
export class AppModifyNickNameLogic extends NickNameFieldLogic(
  ConfirmButtonLogic(SuperPutController<AppModifyNickNameState>),
) {
  static override readonly typeName = "AppModifyNickNameLogic";

  constructor() {
    super();
    this.state = new AppModifyNickNameState();
    this.initPut();
  }
}
