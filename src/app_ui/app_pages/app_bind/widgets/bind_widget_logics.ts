/*
 * Supplies the behaviour of the bind pages as mixins, one for each widget, which the page logics
 * stack. Signing in, or registering and then signing in, leads to `bindSignedInUser`, which binds
 * the Apple sign-in and opens the home page. The `loading` flag in the shared state keeps a second
 * run from starting, and `isClosed` is checked after the waits so that a page already left neither
 * navigates nor shows a message.
 */
import {
  AppleBindState,
  IAppleProvider,
} from "@/app_interface/interface/apple_provider";
import { IClientProvider } from "@/app_interface/interface/client_provider";
import {
  IUserProvider,
  RegisterState,
  SignInState,
} from "@/app_interface/interface/user_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { showLoggingOutDialog } from "@/app_ui/app_dialog/app_dialogs";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator, withName } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

import {
  registerErrorText,
  signInErrorText,
} from "../../app_login/sign_in_texts";
import type {
  AppBindState,
  BindFormState,
  LoginBindState,
  RegisterBindState,
} from "../app_bind_state";

/**
 * TypeScript accepts a class as a mixin base only if its constructor takes a single rest parameter
 * of type `any[]`. `abstract new` also admits abstract classes, which the mixins here return.
 */
type Base<S extends object> = abstract new (
  ...args: any[]
) => SuperPutController<S>;

// "/apple_bind"

export function LoginButtonLogic<B extends Base<AppBindState>>(Base: B) {
  abstract class LoginButton extends Base {
    /**
     * Registers the mixin function itself as the lookup key, then passes the call on. Without the
     * super call, the mixins further in would not register theirs. The other mixins follow the
     * same pattern.
     */
    override initPut(): void {
      this.lazyPut(LoginButtonLogic);
      super.initPut();
    }

    toLoginBindPage(): void {
      AppNavigator.toNamed("/apple_bind/login").catch(
        logFailure("opening /apple_bind/login"),
      );
    }
  }
  return LoginButton;
}

export function RegisterButtonLogic<B extends Base<AppBindState>>(Base: B) {
  abstract class RegisterButton extends Base {
    override initPut(): void {
      this.lazyPut(RegisterButtonLogic);
      super.initPut();
    }

    toRegisterBindPage(): void {
      AppNavigator.toNamed("/apple_bind/register").catch(
        logFailure("opening /apple_bind/register"),
      );
    }
  }
  return RegisterButton;
}

export function DescriptionTitleLogic<B extends Base<AppBindState>>(Base: B) {
  abstract class DescriptionTitle extends Base {
    override initPut(): void {
      this.lazyPut(DescriptionTitleLogic);
      super.initPut();
    }

    override onReady(): void {
      // Not awaited, so `super.onReady` runs before the name arrives. If the lookup fails, the
      // failure is logged and `clientName` stays empty.
      registry
        .find(IClientProvider)
        .getClientName()
        .then((name) => {
          this.state.clientName = name;
        })
        .catch(logFailure("getClientName"));
      super.onReady();
    }
  }
  return DescriptionTitle;
}

// The two form pages.

export function AccountTextFieldLogic<B extends Base<BindFormState>>(Base: B) {
  // Adds no behaviour, only a key under which the account field can find the page's logic. The
  // password mixin does the same.
  abstract class AccountTextField extends Base {
    override initPut(): void {
      this.lazyPut(AccountTextFieldLogic);
      super.initPut();
    }
  }
  return AccountTextField;
}

export function PasswordTextFieldLogic<B extends Base<BindFormState>>(Base: B) {
  abstract class PasswordTextField extends Base {
    override initPut(): void {
      this.lazyPut(PasswordTextFieldLogic);
      super.initPut();
    }
  }
  return PasswordTextField;
}

/**
 * A state without an entry shows no message, which is why the map is partial.
 */
const bindTexts: Partial<Record<AppleBindState, string>> = {
  [AppleBindState.userHasBind]: "此账号已被绑定了，请更换账号重新绑定",
  [AppleBindState.error]: "账号绑定失败",
};

/** Binds the Apple sign-in to the signed-in user; home over "/main" on success. */
async function bindSignedInUser(
  logic: SuperPutController<BindFormState>,
): Promise<AppleBindState> {
  // Needs a completed sign-in, since the user's id and key are read from the provider here and not
  // passed in.
  const user = await registry.find(IUserProvider).getSignUser();
  const state = await registry
    .find(IAppleProvider)
    .binding(user.userId, user.authKey);
  // Cleared before navigating, so the form is idle again by the time the home page opens. The
  // callers' finally blocks clear it once more, which also covers a throw above.
  logic.state.loading = false;
  // If the page was closed during the request, the navigation is skipped, but the result still
  // goes back to the caller.
  if (state === AppleBindState.success && !logic.isClosed)
    AppNavigator.offNamedUntil("/home", withName("/main")).catch(
      logFailure("opening /home"),
    );
  return state;
}

function showBindError(
  logic: SuperPutController<BindFormState>,
  state: AppleBindState,
): void {
  if (logic.isClosed) return;
  const text = bindTexts[state];
  if (text !== undefined) showGetSnackBar(tr(text));
}

function showSignInText(
  logic: SuperPutController<BindFormState>,
  state: SignInState,
): void {
  if (logic.isClosed) return;
  const text = signInErrorText(state);
  if (text !== undefined) showGetSnackBar(tr(text));
}

export function BindButtonLogic<B extends Base<LoginBindState>>(Base: B) {
  abstract class BindButton extends Base {
    /** A pending cancellation does not stop this sign-in unless the dialog said so. */
    enforceSignIn = true;

    override initPut(): void {
      this.lazyPut(BindButtonLogic);
      super.initPut();
    }

    async bindClick(): Promise<void> {
      const { account, password } = this.state;
      // Also stops a second press, which the button allows. The flag is set before the first
      // await, so no other press can slip in between.
      if (account === "" || password === "" || this.state.loading) return;
      this.state.loading = true;
      try {
        const signIn = await registry
          .find(IUserProvider)
          .signIn(account, password, { enforceSignIn: this.enforceSignIn });
        // A closed page also lands here after a successful sign-in and stops before binding;
        // `showSignInError` then returns without showing anything.
        if (signIn !== SignInState.success || this.isClosed) {
          this.state.loading = false;
          // Not awaited, so this click ends while the dialog may still be open, and the answer
          // counts for the next press.
          this.showSignInError(signIn).catch(logFailure("showSignInError"));
          return;
        }
        const bound = await bindSignedInUser(this);
        if (bound !== AppleBindState.success) this.showBindError(bound);
      } finally {
        // Runs on every way out, including an exception, so the form cannot stay stuck in loading.
        this.state.loading = false;
      }
    }

    async showSignInError(state: SignInState): Promise<void> {
      if (this.isClosed) return;
      if (state === SignInState.accountLoggingOut) {
        // Only an explicit true keeps the flag set; any other outcome of the dialog makes the next
        // press send `enforceSignIn: false`.
        this.enforceSignIn = (await showLoggingOutDialog()) === true;
        return;
      }
      showSignInText(this, state);
    }

    showBindError(state: AppleBindState): void {
      showBindError(this, state);
    }
  }
  return BindButton;
}

export function RegisterBindButtonLogic<B extends Base<RegisterBindState>>(
  Base: B,
) {
  abstract class RegisterBindButton extends Base {
    override initPut(): void {
      this.lazyPut(RegisterBindButtonLogic);
      super.initPut();
    }

    /**
     * Runs three steps in order, register, sign in and bind, each only if the one before succeeded
     * and the page is still open. A failing step shows its own message and ends the run.
     */
    async registerClick(): Promise<void> {
      const { account, password } = this.state;
      if (account === "" || password === "" || this.state.loading) return;
      this.state.loading = true;
      const user = registry.find(IUserProvider);
      try {
        const registered = await user.registerUser(account, password);
        if (registered !== RegisterState.success || this.isClosed) {
          this.state.loading = false;
          this.showRegisterError(registered);
          return;
        }
        // Uses the account just registered, with the same two values read at the start, so edits
        // made meanwhile have no effect.
        const signIn = await user.signIn(account, password);
        if (signIn !== SignInState.success || this.isClosed) {
          this.state.loading = false;
          this.showSignInError(signIn);
          return;
        }
        const bound = await bindSignedInUser(this);
        if (bound !== AppleBindState.success) this.showBindError(bound);
      } finally {
        this.state.loading = false;
      }
    }

    showRegisterError(state: RegisterState): void {
      if (this.isClosed) return;
      const text = registerErrorText(state);
      // A result without a text is passed over silently.
      if (text !== undefined) showGetSnackBar(tr(text));
    }

    /** No dialog here: a pending cancellation shows nothing. */
    showSignInError(state: SignInState): void {
      showSignInText(this, state);
    }

    showBindError(state: AppleBindState): void {
      showBindError(this, state);
    }
  }
  return RegisterBindButton;
}
