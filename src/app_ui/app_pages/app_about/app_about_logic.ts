/*
 * Holds the about page's state and its controller, stacked from one mixin per widget. The
 * controller sets its state first and then runs the `initPut` chain, which registers the same
 * instance under each mixin function, so a widget can look it up by its own key. Opening the page
 * fetches the app's name and version separately and writes each into the reactive state, where the
 * header picks it up.
 */
import { IClientProvider } from "@/app_interface/interface/client_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppWebViewArgs } from "@/app_ui/app_pages/app_web_view/app_web_view_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import {
  AppTranslationService,
  tr,
} from "@/app_ui/app_translation/app_translation_service";
import { makeReactive, registry, settings } from "@/platform";

export class AppAboutState {
  static readonly stateName = "AppAboutState";
  appName = "";
  /** "当前版本" and the version, nothing between. */
  versionText = "";
  constructor() {
    makeReactive<AppAboutState>(this, { appName: "ref", versionText: "ref" });
  }
}

type Base = abstract new (...args: any[]) => SuperPutController<AppAboutState>;

/**
 * Read at each tap, so the link follows the current language; anything but exactly "zh" gets the
 * English address.
 */
const zh = () => AppTranslationService.instance.languageCode === "zh";

function openDocument(title: string, url: string): void {
  AppNavigator.toNamed("/web_view", {
    arguments: new AppWebViewArgs(title, url, {}),
  }).catch(logFailure("opening /web_view"));
}

export function UserAgreementLogic<B extends Base>(Base: B) {
  abstract class UserAgreement extends Base {
    override initPut(): void {
      this.lazyPut(UserAgreementLogic);
      super.initPut();
    }

    onTapUserAgreement(): void {
      const s = settings();
      openDocument(
        tr("用户协议"),
        zh() ? s.userAgreementUrlZh : s.userAgreementUrlEn,
      );
    }
  }
  return UserAgreement;
}

export function PrivacyPolicyLogic<B extends Base>(Base: B) {
  abstract class PrivacyPolicy extends Base {
    override initPut(): void {
      this.lazyPut(PrivacyPolicyLogic);
      super.initPut();
    }

    onTapPrivacyPolicy(): void {
      const s = settings();
      openDocument(
        tr("隐私政策"),
        zh() ? s.privacyPolicyUrlZh : s.privacyPolicyUrlEn,
      );
    }
  }
  return PrivacyPolicy;
}

export function TopPartLogic<B extends Base>(Base: B) {
  abstract class TopPart extends Base {
    override initPut(): void {
      this.lazyPut(TopPartLogic);
      super.initPut();
    }

    /**
     * The two lookups run independently: one may fail and leave its text empty while the other
     * still shows. Each checks `isClosed` because its answer can arrive after the route is gone.
     */
    override onInit(): void {
      const client = registry.find(IClientProvider);
      client
        .getClientVersion()
        .then((version) => {
          // Version "1.2.0" becomes "当前版本1.2.0"; a null version leaves just the label.
          if (!this.isClosed)
            this.state.versionText = `${tr("当前版本")}${version ?? ""}`;
        })
        .catch((e) => this.printInfo(`no version: ${String(e)}`));
      client
        .getClientName()
        .then((name) => {
          if (!this.isClosed) this.state.appName = name;
        })
        .catch((e) => this.printInfo(`no app name: ${String(e)}`));
      super.onInit();
    }

    /** The hidden log upload: nothing is shown. */
    uploadLog(): void {
      registry
        .find(IUserProvider)
        .userUploadLog()
        .catch((e) => this.printInfo(`log upload failed: ${String(e)}`));
    }
  }
  return TopPart;
}

/** "/app_about". */
export class AppAboutLogic extends PrivacyPolicyLogic(
  TopPartLogic(UserAgreementLogic(SuperPutController<AppAboutState>)),
) {
  static override readonly typeName = "AppAboutLogic";

  constructor() {
    super();
    // Must come before `initPut()`: each `lazyPut` in the chain takes its tag from this state's
    // class and throws while the state is unset.
    this.state = new AppAboutState();
    this.initPut();
  }
}
