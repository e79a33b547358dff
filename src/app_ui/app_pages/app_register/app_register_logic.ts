import { logFailure } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { platform } from "@/platform";

import {
  loadRegionList,
  regionsOf,
} from "../app_zone/phone_country_code_entity";
import { AppRegisterState } from "./app_register_state";
import {
  AccountTextFieldLogic,
  AgreeCheckBoxLogic,
  BackButtonLogic,
  PasswordTextFieldLogic,
  RegisterButtonLogic,
  ZoneTextLogic,
} from "./widgets/register_widget_logics";

const Base = composeLogics(SuperPutController<AppRegisterState>, [
  BackButtonLogic,
  AccountTextFieldLogic,
  PasswordTextFieldLogic,
  AgreeCheckBoxLogic,
  RegisterButtonLogic,
  ZoneTextLogic,
]);

/** The phone's locale name with "_" between its parts ("en_US"). */
export function localeName(): string {
  return platform().locale.current().languageTag.replace(/-/g, "_");
}

/** The register page: the form, the agreement, the region. */
export class AppRegisterLogic extends Base {
  static override readonly typeName = "AppRegisterLogic";

  constructor() {
    super();
    this.state = new AppRegisterState();
    this.initPut();
  }

  override onInit(): void {
    this.getRegionList().catch(logFailure("getRegionList"));
    super.onInit();
  }

  /** Loads the region list and guesses the region from the phone's locale. */
  async getRegionList(): Promise<void> {
    const groups = await loadRegionList();
    if (this.isClosed || groups.length === 0) return;
    this.state.regionList = groups;
    const locale = localeName();
    for (const entry of regionsOf(groups)) {
      const key = entry.cityCode;
      // An empty key would match every locale.
      if (key === undefined || key === "" || !locale.endsWith(key)) continue;
      this.state.regionName = entry.name ?? "";
      if (entry.code !== undefined) this.state.regionCode = entry.code;
    }
  }
}
