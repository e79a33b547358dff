/*
 * Holds the actions behind the mine tab's rows. listCellClick maps an entry number to one of three
 * ways out: a named route, a full-screen web page through openWebPage, or the customer-service
 * chat through onlineShop. The web addresses are read from settings() at the time of the tap.
 * Navigation is started without waiting for it, so each call carries its own catch that logs a
 * failure.
 */
import { Appearance } from "react-native";

import { IMeiQiaProvider } from "@/app_interface/interface/meiqia_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";
import { AppWebViewArgs } from "@/app_ui/app_pages/app_web_view/app_web_view_args";
import {
  pushWebPage,
  WebViewAndroidPage,
  WebViewPage,
} from "@/app_ui/app_pages/app_web_view/web_view_page";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import {
  AppTheme,
  type AppThemeData,
  cssToArgb,
} from "@/app_ui/app_theme/app_theme";
import {
  AppTranslationService,
  tr,
} from "@/app_ui/app_translation/app_translation_service";
import { platform, registry, settings } from "@/platform";

/** The entry types of the tab's rows. */
export const MineEntry = {
  album: 0,
  accountSecurity: 1,
  feedback: 2,
  settings: 3,
  about: 4,
  shop: 5,
  help: 6,
  service: 7,
} as const;

/** The full-screen web page of this platform: iOS's, else Android's (the browser too). */
export function openWebPage(url: string, title: string): void {
  const ios = platform().kind === "ios";
  // Not awaited: the function returns at once, and a rejected push reaches the log but not the
  // caller.
  pushWebPage(
    ios
      ? new WebViewPage(url, title, {})
      : new WebViewAndroidPage(url, title, {}),
  ).catch(logFailure("pushWebPage"));
}

export function ListCellLogic<B extends ControllerClass>(Base: B) {
  abstract class ListCell extends Base {
    /** The theme when the tab was built: the chat's colours. */
    readonly chatTheme: AppThemeData = AppTheme.of(Appearance.getColorScheme());
    /**
     * Looked up once, when the controller is built, so a provider registered later is not picked
     * up by this instance.
     */
    readonly meiQia: IMeiQiaProvider | undefined =
      registry.findOrNull(IMeiQiaProvider);

    override initPut(): void {
      this.lazyPut(ListCellLogic);
      super.initPut();
    }

    listCellClick(type: number): void {
      const s = settings();
      switch (type) {
        case MineEntry.album:
          AppNavigator.toNamed("/app_album").catch(
            logFailure("opening /app_album"),
          );
          return;
        case MineEntry.accountSecurity:
          AppNavigator.toNamed("/app_account_security").catch(
            logFailure("opening /app_account_security"),
          );
          return;
        case MineEntry.feedback:
          openWebPage(s.feedbackUrl, tr("意见反馈"));
          return;
        case MineEntry.settings:
          AppNavigator.toNamed("/app_global_setting").catch(
            logFailure("opening /app_global_setting"),
          );
          return;
        case MineEntry.about:
          AppNavigator.toNamed("/app_about").catch(
            logFailure("opening /app_about"),
          );
          return;
        // The shop opens through the "/web_view" route, unlike feedback and help, which push their
        // page directly. Only the exact code "zh" selects the Chinese address; every other
        // language code gets the English one.
        case MineEntry.shop: {
          const zh = AppTranslationService.instance.languageCode === "zh";
          AppNavigator.toNamed("/web_view", {
            arguments: new AppWebViewArgs(
              tr("在线商城"),
              zh ? s.shopUrlZh : s.shopUrlEn,
              {},
            ),
          }).catch(logFailure("opening /web_view"));
          return;
        }
        case MineEntry.help:
          openWebPage(s.helpUrl, tr("帮助"));
          return;
        case MineEntry.service:
          // onlineShop handles its own errors, so this catch covers just what might still escape
          // its catch block.
          this.onlineShop().catch(logFailure("onlineShop"));
          return;
        // A number outside MineEntry is ignored without a message.
        default:
          return;
      }
    }

    /** The customer-service chat. */
    async onlineShop(): Promise<void> {
      // One try covers both the user lookup and the opening of the chat, so either failure ends in
      // printInfo.
      try {
        const user = await registry.find(IUserProvider).getSignUser();
        const theme = this.chatTheme;
        // Without a chat provider the tap ends quietly here, after the user lookup.
        if (this.meiQia === undefined) return;
        // The arguments go by position, and the scaffold colour fills both the first and the third
        // colour place around the text colour. The id is turned into text, so 42 is passed as
        // "42".
        await this.meiQia.open(
          String(user.userId),
          cssToArgb(theme.scaffoldBackgroundColor),
          cssToArgb(theme.textColor),
          cssToArgb(theme.scaffoldBackgroundColor),
          platform().locale.current(),
          tr("在线客服"),
        );
      } catch (error) {
        this.printInfo(`chat failed: ${String(error)}`);
      }
    }
  }
  return ListCell;
}
