import { optionalBool } from "@/app_component/push_plugin";
import { MethodChannel } from "@/platform";

const channel = new MethodChannel("apple_login_plugin");

/** The one question the app asks about sign-in with Apple. */
export class AppleLoginPlugin {
  private constructor() {}

  /** Whether this phone offers sign-in with Apple, as the native side answers. */
  static get supportAppleLogin(): Promise<boolean | undefined> {
    return channel
      .invokeMethod("supportAppleLogin")
      .then((answer) => optionalBool(answer, "the sign-in with Apple answer"));
  }
}
