import { IConfigProvider } from "@/app_interface/interface/config_provider";
import { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { printLog } from "@/app_print_log/app_print_log";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  type Disposer,
  reactive,
  type ReactiveValue,
  registry,
} from "@/platform";

import { TextController } from "./text_controller";
import { showWifiConfirmDialog, showWifiListSheet } from "./wifi_form_views";

/** A page state with the record the Wi-Fi form edits. */
export interface WifiFormState {
  readonly wifiInfo: ReactiveValue<WiFiInfo | undefined>;
}

type WifiBase = abstract new (
  ...args: any[]
) => SuperPutController<WifiFormState>;

/** A copy, so that edits reach the saved list only when confirmed. */
export const copyWifi = (info: WiFiInfo) =>
  new WiFiInfo(info.ssid, info.bssid, info.password);

/** The held record; the first edit without one starts an empty record. */
function heldRecord(state: WifiFormState): WiFiInfo {
  let record = state.wifiInfo.peek();
  if (record === undefined) {
    record = new WiFiInfo("", "", "");
    state.wifiInfo.value = record;
  }
  return record;
}

/** Puts a chosen network into the record; one equal to the held record is applied as well. */
export function applyWifi(state: WifiFormState, chosen: WiFiInfo): void {
  const held = state.wifiInfo.peek();
  const copy = copyWifi(chosen);
  if (held !== undefined && held.equals(copy)) {
    held.ssid = copy.ssid;
    held.bssid = copy.bssid;
    held.password = copy.password;
    state.wifiInfo.refresh();
  } else state.wifiInfo.value = copy;
}

/**
 * A reading of the phone's network into the record; a saved network equal to
 * it lends its password, and the record is saved again. `closed` stops it once
 * the page has gone.
 */
export async function takeWifiReading(
  state: WifiFormState,
  read: { ssid: string; bssid: string },
  closed: () => boolean,
): Promise<void> {
  const held = state.wifiInfo.peek();
  const reading = new WiFiInfo(read.ssid, read.bssid, "");
  // The same network on another access point (mesh, dual band): keep the
  // typed password but take the access point the phone is on now.
  if (held !== undefined && held.equals(reading)) held.bssid = read.bssid;
  else state.wifiInfo.value = reading;
  const saved = await loadSavedWifi();
  const record = state.wifiInfo.peek();
  if (saved === undefined || record === undefined || closed()) return;
  const match = saved.find((w) => w.equals(record));
  if (match === undefined) return;
  record.password = match.password;
  state.wifiInfo.refresh();
  try {
    await registry.find(IConfigProvider).addConfigWifi(copyWifi(record));
  } catch (error) {
    printLog("addConfigWifi failed", String(error));
  }
}

/** The saved networks, or undefined when they cannot be read. */
export async function loadSavedWifi(): Promise<WiFiInfo[] | undefined> {
  try {
    return await registry.find(IConfigProvider).getConfigWifi();
  } catch (error) {
    printLog("getConfigWifi failed", String(error));
    return undefined;
  }
}

export function WifiNameFieldLogic<B extends WifiBase>(Base: B) {
  abstract class WifiNameField extends Base {
    nameController = new TextController();

    override initPut(): void {
      this.lazyPut(WifiNameFieldLogic);
      super.initPut();
    }

    /** An edit by the user (text the page puts in is not one). */
    onInPutNameChanged(text: string): void {
      const record = heldRecord(this.state);
      this.nameController.text = text;
      record.ssid = text;
    }

    /** The name field follows each new or refreshed record. */
    watchName(): Disposer {
      return this.state.wifiInfo.ever((info) => {
        if (info !== undefined) this.nameController.text = info.ssid;
      });
    }

    async iconClick(): Promise<void> {
      const saved = await loadSavedWifi();
      if (saved === undefined || this.isClosed) return;
      const name = await this._showSelectSheet(saved);
      if (name === undefined || this.isClosed) return;
      const chosen = saved.find((w) => w.ssid === name);
      if (chosen !== undefined) applyWifi(this.state, chosen);
      this.nameController.text = name;
    }

    _showSelectSheet(networks: WiFiInfo[]): Promise<string | undefined> {
      return showWifiListSheet(networks.map((w) => w.ssid));
    }
  }
  return WifiNameField;
}

export function WifiPasswordFieldLogic<B extends WifiBase>(Base: B) {
  abstract class WifiPasswordField extends Base {
    passwordController = new TextController();
    readonly obscure: ReactiveValue<boolean> = reactive(false);

    override initPut(): void {
      this.lazyPut(WifiPasswordFieldLogic);
      super.initPut();
    }

    get obscurePassword(): boolean {
      return this.obscure.value;
    }

    onChanged(text: string): void {
      const record = heldRecord(this.state);
      this.passwordController.text = text;
      record.password = text;
    }

    onInPutPwdChanged(text: string): void {
      this.onChanged(text);
    }

    clickEye(): void {
      this.obscure.value = !this.obscure.value;
    }

    /** The password field follows each new or refreshed record; `writeBack` sets the record's password to the field's text. */
    watchPassword(writeBack = true): Disposer {
      return this.state.wifiInfo.ever((info) => {
        if (info === undefined) return;
        this.passwordController.text = info.password ?? "";
        if (writeBack) info.password = this.passwordController.text;
      });
    }
  }
  return WifiPasswordField;
}

/**
 * The password check before a record is used: shows the trimmed password and,
 * once confirmed, saves the record unchanged. True when it was saved.
 */
export async function confirmAndSaveWifi(
  record: WiFiInfo | undefined,
): Promise<boolean> {
  const shown = (record?.password ?? "").trim();
  if ((await showWifiConfirmDialog(shown)) !== true || record === undefined)
    return false;
  try {
    // A copy: later edits in the form must not reach the saved list.
    return await registry.find(IConfigProvider).addConfigWifi(copyWifi(record));
  } catch (error) {
    printLog("addConfigWifi failed", String(error));
    return false;
  }
}

/**
 * Next of a Wi-Fi form: without a network name a snack bar and nothing more;
 * else the password check and the save. The record once it was saved.
 */
export async function submitWifiForm(
  state: WifiFormState,
): Promise<WiFiInfo | undefined> {
  const record = state.wifiInfo.peek();
  if (record === undefined || record.ssid === "") {
    showGetSnackBar(tr("请输入WiFi名称"));
    return undefined;
  }
  return (await confirmAndSaveWifi(record)) ? record : undefined;
}
