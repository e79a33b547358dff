/*
 * Controls the account security page: signing out, binding an e-mail address and starting account
 * cancellation, one mixin each on a shared controller. Opening the page loads the signed-in user
 * and also asks for a fresh profile; both write `userModel`, which the e-mail row shows. Sign-out
 * and cancellation go through the user provider and leave this state alone.
 */
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { UserSignType } from "@/app_interface/view_model/user_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { loadSignUser } from "@/app_ui/app_mixin/load_sign_user";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import { AppAccountSecurityState } from "./app_account_security_state";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppAccountSecurityState>;

const users = () => registry.find(IUserProvider);

export function LogOutLogic<B extends Base>(Base: B) {
  abstract class LogOut extends Base {
    private signingOut = false;

    override initPut(): void {
      this.lazyPut(LogOutLogic);
      super.initPut();
    }

    /** Signs out; a tap while the sign-out runs is ignored. */
    logOut(): void {
      if (this.signingOut) return;
      this.signingOut = true;
      // The `catch` comes before `finally`, so the flag drops after success and failure alike and
      // a failed sign-out can be tried again.
      users()
        .signOut()
        .catch((e) => this.printInfo(`sign-out failed: ${String(e)}`))
        .finally(() => (this.signingOut = false));
    }
  }
  return LogOut;
}

export function EmailBindingLogic<B extends Base>(Base: B) {
  abstract class EmailBinding extends Base {
    override initPut(): void {
      this.lazyPut(EmailBindingLogic);
      super.initPut();
    }

    /** The binding page; when it closes, the profile is read again so the row shows what the cloud holds. */
    async bindEmail(): Promise<void> {
      await AppNavigator.toNamed("/app_email_binding");
      if (!this.isClosed) this.refreshProfile();
    }

    refreshProfile(): void {
      // `userModel` is replaced only when the query answers true; otherwise the row keeps the old
      // address. The page may close during either wait, hence the check right before the write.
      users()
        .queryUserInfo()
        .then(async (ok) => {
          if (!ok) return;
          const user = await users().getSignUser();
          if (!this.isClosed) this.state.userModel = user;
        })
        .catch((e) => this.printInfo(`profile refresh failed: ${String(e)}`));
    }
  }
  return EmailBinding;
}

export function AccountCancellationLogic<B extends Base>(Base: B) {
  abstract class AccountCancellation extends Base {
    override initPut(): void {
      this.lazyPut(AccountCancellationLogic);
      super.initPut();
    }

    async onButtonClick(): Promise<void> {
      // Reads the user at the tap, since `state.userModel` may still be unset. Other sign-in types
      // get no reaction at all.
      const user = await users().getSignUser();
      if (user.signType === UserSignType.general)
        AppNavigator.toNamed("/app_cancellation_step_one").catch(
          logFailure("opening /app_cancellation_step_one"),
        );
    }
  }
  return AccountCancellation;
}

/** "/app_account_security". */
export class AppAccountSecurityLogic extends LogOutLogic(
  EmailBindingLogic(
    AccountCancellationLogic(SuperPutController<AppAccountSecurityState>),
  ),
) {
  static override readonly typeName = "AppAccountSecurityLogic";

  constructor() {
    super();
    this.state = new AppAccountSecurityState();
    this.initPut();
  }

  override onInit(): void {
    // Only this callback sets `hideEmailBinding`; the refresh below leaves it alone, so the
    // section shows until the sign-in type is known.
    loadSignUser(this, (user) => {
      this.state.userModel = user;
      this.state.hideEmailBinding = user.signType !== UserSignType.general;
    });
    this.refreshProfile();
    super.onInit();
  }
}
