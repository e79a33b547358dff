/*
 * Turns a cloud offer into an opened web page, and supplies the mixin whose button handler
 * collects the payment offer. The handler takes the device from the current message, waits for the
 * signed-in user and then the push mask, and passes all of it to openCloudPage.
 */
import { IClientProvider } from "@/app_interface/interface/client_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { printLog } from "@/app_print_log/app_print_log";
import { openWebPage } from "@/app_ui/app_pages/app_real_main/open_web_page";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { platform, registry } from "@/platform";

import type { DetailBase } from "../detail_base";
import { type CloudOffer, cloudWebPage } from "./cloud_offer_links";

/** Pushes the cloud service's page: the iOS page class on iOS, the Android one elsewhere. */
export function openCloudPage(offer: CloudOffer): void {
  // The title comes back as a translation key, so it is translated here, just before the page
  // opens.
  const { url, title, values } = cloudWebPage(offer, platform().kind);
  openWebPage({ url, title: tr(title), params: values });
}

/** The cloud-storage offer panel's open button. */
export function CloudbottomWidgetsLogic<B extends DetailBase>(Base: B) {
  abstract class CloudbottomWidgets extends Base {
    override initPut(): void {
      this.lazyPut(CloudbottomWidgetsLogic);
      super.initPut();
    }

    async onPayCloud(): Promise<void> {
      const message = this.state.currentMessage;
      if (message === undefined) return;
      try {
        const user = await registry.find(IUserProvider).getSignUser();
        const pushMask = await registry
          .find(IClientProvider)
          .getClientPushMask();
        // The page may have closed during the two waits; without this check the payment page would
        // still open.
        if (this.isClosed) return;
        openCloudPage({
          kind: "payment",
          deviceId: message.deviceId,
          userId: user.userId,
          pushMask: pushMask ?? "",
        });
      } catch (e) {
        // A failed lookup ends in the log, so the caller sees no rejection.
        printLog(`cloud-storage payment: ${String(e)}`);
      }
    }
  }
  return CloudbottomWidgets;
}
