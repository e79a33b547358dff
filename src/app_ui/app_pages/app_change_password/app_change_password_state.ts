/*
 * Holds the three typed passwords and the loading flag as reactive fields, so the observer views
 * that read them re-render on a change.
 */
import { makeReactive } from "@/platform";

/** The change-password page's observable fields. */
export class AppChangePasswordState {
  static readonly stateName = "AppChangePasswordState";

  originalPassword = "";
  newPassword = "";
  repeatPassword = "";
  isLoading = false;

  constructor() {
    // Field initializers run before this constructor body, so all four fields already exist here.
    makeReactive<AppChangePasswordState>(this, {
      originalPassword: "ref",
      newPassword: "ref",
      repeatPassword: "ref",
      isLoading: "ref",
    });
  }
}
