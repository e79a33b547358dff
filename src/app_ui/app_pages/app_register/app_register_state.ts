/*
 * Holds what the register form has gathered so far, shared by its widgets and logics. Each field
 * is listed in makeReactive, so a new field that widgets watch must be added there too.
 */
import { makeReactive } from "@/platform";

import type { PhoneCountryCodeData } from "../app_zone/phone_country_code_entity";

/** The code sent when no region is known. */
export const defaultRegionCode = "110";

/** The register page's observable fields. */
export class AppRegisterState {
  static readonly stateName = "AppRegisterState";

  account = "";
  password = "";
  showPassword = false;
  isAgree = false;
  isLoading = false;
  regionName = "";
  /**
   * Starts with the default, so there is a code to send even if no region is picked.
   */
  regionCode = defaultRegionCode;
  regionList: PhoneCountryCodeData[] = [];

  constructor() {
    makeReactive<AppRegisterState>(this, {
      account: "ref",
      password: "ref",
      showPassword: "ref",
      isAgree: "ref",
      isLoading: "ref",
      regionName: "ref",
      regionCode: "ref",
      regionList: "ref",
    });
  }
}
