/*
 * Holds the observable fields behind the bind pages: one class for the choice page, and a shared
 * base whose two subclasses differ only in `stateName`.
 */
import type { ImageSourcePropType } from "react-native";

import { makeReactive } from "@/platform";

/** "/apple_bind": the app's name and logo. */
export class AppBindState {
  static readonly stateName = "AppBindState";

  clientName = "";
  /**
   * Undefined until AppBindLogic is ready; the page draws an empty box meanwhile.
   */
  clientIcon: ImageSourcePropType | undefined = undefined;

  constructor() {
    makeReactive<AppBindState>(this, { clientName: "ref", clientIcon: "ref" });
  }
}

/** The fields of a bind form. */
abstract class BindFormState {
  account = "";
  password = "";
  showPassword = false;
  loading = false;

  constructor() {
    makeReactive<BindFormState>(this, {
      account: "ref",
      password: "ref",
      showPassword: "ref",
      loading: "ref",
    });
  }
}

/** "/apple_bind/login". */
export class LoginBindState extends BindFormState {
  static readonly stateName = "LoginBindState";
}

/** "/apple_bind/register". */
export class RegisterBindState extends BindFormState {
  static readonly stateName = "RegisterBindState";
}

/**
 * Exported as a type only, so other modules can name it but not construct or extend it.
 */
export type { BindFormState };
