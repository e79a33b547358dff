/*
 * Turns taps on the payment rows into pushed web pages. The logic gathers what the pages need,
 * such as platform, user id and client mask, and pay_pages builds the descriptions from it.
 * pushPayPage then makes each description a real page.
 */
import { IClientProvider } from "@/app_interface/interface/client_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { platform, registry } from "@/platform";

import { AppTestApplepayArgs } from "../../../app_test_applepay/app_test_applepay_args";
import {
  pushWebPage,
  WebViewAndroidPage,
  WebViewPage,
} from "../../../app_web_view/web_view_page";
import { type HubBase, registerOnly } from "../../app_device_setting_base";
import { cloudPages, dataPlanPage, type PayPage } from "./pay_pages";

export const PayTitleLogic = registerOnly();

/**
 * Doesn't wait for the push: a failure is logged, and the caller goes straight on to its next
 * page.
 */
function pushPayPage({ page, url, title, values }: PayPage): void {
  const Page = page === "WebViewPage" ? WebViewPage : WebViewAndroidPage;
  // The title is still a translation key in PayPage and is translated here, at the moment of the
  // push.
  pushWebPage(new Page(url, tr(title), values)).catch(
    logFailure("pushWebPage"),
  );
}

export function PayFlowLogic<B extends HubBase>(Base: B) {
  abstract class PayFlow extends Base {
    override initPut(): void {
      this.lazyPut(PayFlowLogic);
      super.initPut();
    }

    /** `rgb`: the accent colour's components, "r,g,b". */
    async onTapFlow(rgb: string): Promise<void> {
      pushPayPage(dataPlanPage(this.model, platform().kind, rgb));
    }
  }
  return PayFlow;
}

export function PayCloudLogic<B extends HubBase>(Base: B) {
  abstract class PayCloud extends Base {
    override initPut(): void {
      this.lazyPut(PayCloudLogic);
      super.initPut();
    }

    async onTapCloud(): Promise<void> {
      const kind = platform().kind;
      // A test device on iOS gets the Apple Pay test page in place of the web pages, hence the
      // return. On other platforms it goes on like any camera.
      if (this.state.isTestPayDevice && kind === "ios") {
        AppNavigator.toNamed("/app_test_applepay", {
          arguments: new AppTestApplepayArgs(this.model),
        }).catch(logFailure("opening /app_test_applepay"));
        return;
      }
      // Awaited once, before the loop, so the pages are then pushed back to back. A missing mask
      // becomes an empty string because the page values must be strings.
      const oemId =
        (await registry.find(IClientProvider).getClientPushMask()) ?? "";
      // The order of the list is the order of the stack: with two pages, the second ends on top of
      // the first.
      for (const page of cloudPages(
        this.model,
        kind,
        this.state.user?.userId,
        oemId,
      ))
        pushPayPage(page);
    }
  }
  return PayCloud;
}
