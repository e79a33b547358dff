import { IConfigProvider } from "@/app_interface/interface/config_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { showPrivacyDialog } from "@/app_ui/app_dialog/app_dialogs";
import { registry } from "@/platform";

/** Whether the privacy policy has been accepted. */
export function hasPrivacyConsent(): boolean {
  return registry.find(IConfigProvider).isAgreePrivacy === true;
}

/** Asks for the privacy consent when it is missing and stores it when given. */
export async function checkPrivacy(): Promise<void> {
  if (hasPrivacyConsent()) return;
  const answer = await showPrivacyDialog();
  if (answer === true)
    await registry.find(IConfigProvider).saveIsAgreePrivacy(true);
}

/**
 * Starts the consent check and answers at once whether consent is there: an
 * action that finds it missing stops, and the user taps again after agreeing.
 */
export function privacyGate(): boolean {
  checkPrivacy().catch(logFailure("checkPrivacy"));
  return hasPrivacyConsent();
}
