import { IClientProvider } from "@/app_interface/interface/client_provider";
import { AppWebViewArgs } from "@/app_ui/app_pages/app_web_view/app_web_view_args";
import {
  AppTranslationService,
  tr,
} from "@/app_ui/app_translation/app_translation_service";
import { reactive, registry, settings } from "@/platform";

import { AppDialogLogic } from "./app_dialog_logic";

/** How the dialog opens a page; the route layer hands in the navigator's push. */
export type PushNamed = (route: string, args: unknown) => unknown;

/** The privacy consent: false for disagree, true for agree; the caller stores it. */
export class PrivacyDialogLogic extends AppDialogLogic<boolean> {
  /** The app name the texts carry; empty until the client provider answers. */
  readonly appName = reactive("");

  constructor(private readonly push: PushNamed) {
    super();
  }

  async load(): Promise<void> {
    this.appName.value = await registry.find(IClientProvider).getClientName();
  }

  toUserProtocol(): void {
    const zh = AppTranslationService.instance.languageCode === "zh";
    const s = settings();
    this.push(
      "/web_view",
      new AppWebViewArgs(
        tr("用户协议"),
        zh ? s.userAgreementUrlZh : s.userAgreementUrlEn,
        {},
      ),
    );
  }

  toPrivacyPolicy(): void {
    const zh = AppTranslationService.instance.languageCode === "zh";
    const s = settings();
    this.push(
      "/web_view",
      new AppWebViewArgs(
        tr("隐私政策"),
        zh ? s.privacyPolicyUrlZh : s.privacyPolicyUrlEn,
        {},
      ),
    );
  }

  agree(): void {
    this.close(true);
  }

  disagree(): void {
    this.close(false);
  }
}
