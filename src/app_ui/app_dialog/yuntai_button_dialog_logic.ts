import { IUserProvider } from "@/app_interface/interface/user_provider";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

import { AppDialogLogic } from "./app_dialog_logic";
import { signedInUserId } from "./bind_email_tip_dialog_logic";

/** The pan/tilt help: its button remembers that the user has seen it. */
export class YuntaiButtonDialogLogic extends AppDialogLogic<boolean> {
  /** The Chinese picture for the language code "zh", else the English one. */
  get picture(): string {
    return AppTranslationService.instance.languageCode === "zh"
      ? "icons/yuntai_button_tip_cn.png"
      : "icons/yuntai_button_tip_en.png";
  }

  async confirm(): Promise<void> {
    const provider = registry.find(IUserProvider);
    const userId = await signedInUserId(provider);
    if (userId !== undefined)
      await provider.saveRememberPTZTipFlag(userId, true);
    this.close(true);
  }
}
