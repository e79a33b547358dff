import { IUserProvider } from "@/app_interface/interface/user_provider";
import { printLog } from "@/app_print_log/app_print_log";
import { reactive, type ReactiveValue, registry } from "@/platform";

import { AppDialogLogic } from "./app_dialog_logic";

/**
 * The e-mail reminder: each button stores the "do not remind again" box for
 * the signed-in user, then closes (false for cancel, true for settings).
 */
export class BindEmailTipDialogLogic extends AppDialogLogic<boolean> {
  constructor(
    /** The checkbox; the caller makes it false. */
    readonly checked: ReactiveValue<boolean> = reactive(false),
  ) {
    super();
  }

  toggle(): void {
    this.checked.value = !this.checked.peek();
  }

  cancel(): Promise<void> {
    return this.saveThenClose(false);
  }

  toSettings(): Promise<void> {
    return this.saveThenClose(true);
  }

  private async saveThenClose(result: boolean): Promise<void> {
    const provider = registry.find(IUserProvider);
    const userId = await signedInUserId(provider);
    if (userId !== undefined)
      await provider.saveRememberBindEmailFlag(userId, this.checked.peek());
    this.close(result);
  }
}

/** The signed-in user's id as text, or undefined when nobody is signed in. */
export async function signedInUserId(
  provider: IUserProvider,
): Promise<string | undefined> {
  try {
    return String((await provider.getSignUser()).userId);
  } catch {
    printLog("dialog: no user signed in, flag not stored");
    return undefined;
  }
}
