/*
 * Keeps the typed address and the flag for a running request.
 */
import { makeReactive } from "@/platform";

/** The forgot-password page's observable fields. */
export class AppForgotPasswordState {
  static readonly stateName = "AppForgotPasswordState";

  email = "";
  isLoading = false;

  constructor() {
    // Runs after the field initialisers, so both fields exist by now.
    makeReactive<AppForgotPasswordState>(this, {
      email: "ref",
      isLoading: "ref",
    });
  }
}
