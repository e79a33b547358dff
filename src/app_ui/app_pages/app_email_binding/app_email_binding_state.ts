/*
 * Keeps the page's reactive values: the displayed text, the address to submit and the
 * running-request flag.
 */
import { makeReactive } from "@/platform";

export class AppEmailBindingState {
  static readonly stateName = "AppEmailBindingState";

  /** The address as entered. */
  email = "";
  isLoading = false;
  fieldText = "";

  constructor() {
    makeReactive<AppEmailBindingState>(this, {
      email: "ref",
      isLoading: "ref",
      fieldText: "ref",
    });
  }
}
