/*
 * Observable state shared by the region page's logic and widgets. The lists are marked "ref", so
 * assign a new array instead of editing one.
 */
import { makeReactive } from "@/platform";

import type { PhoneCountryCodeData } from "./phone_country_code_entity";

/** The region page's observable fields. */
export class AppZoneState {
  static readonly stateName = "AppZoneState";

  regionList: PhoneCountryCodeData[] = [];
  letters: string[] = [];
  searchText = "";

  constructor() {
    makeReactive<AppZoneState>(this, {
      regionList: "ref",
      letters: "ref",
      searchText: "ref",
    });
  }
}
