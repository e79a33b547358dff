/*
 * Holds the behaviour of the bind page as five mixins, one for each widget, along with the name
 * proposal. Each initPut registers the logic under its own mixin function and then calls super, so
 * one call runs through the whole chain. The name field's methods fill deviceName and defaultName
 * in the shared state, and bmwbindClick reads both when it sends the device to IDeviceProvider.
 * Success returns to home; a failure with a known text shows it and leaves the page open.
 */
import {
  AddDeviceState,
  IDeviceProvider,
} from "@/app_interface/interface/device_provider";
import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator, withName } from "@/app_ui/app_routes/app_navigator";
import { tr, trParams } from "@/app_ui/app_translation/app_translation_service";
import { cutDeviceName } from "@/app_ui/app_utils/add_device";
import { makeReactive, registry } from "@/platform";

import type { AppBmwBindState } from "../app_bmw_bind_state";

/**
 * TypeScript requires a mixin's base constructor to take a single any[] rest parameter.
 */
type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppBmwBindState>;

/**
 * A type the provider has no model for gets one with a fixed icon, so the header and the add
 * request always have a model to use.
 */
const typeModel = (type: DeviceType): DeviceTypeModel =>
  registry.find(ISupportDeviceProvider).getCurrentDeviceTypeModel(type) ??
  new DeviceTypeModel(type, 59402, "App2Icons");

/** The name prefix of a type, or undefined for a type named by the word alone. */
function namePrefix(type: DeviceType): string | undefined {
  // Prefixes are translated, so proposals depend on the language: a device named "WiFi Camera01"
  // in English does not block 01 of the Chinese prefix.
  switch (type) {
    case DeviceType.bmw:
      return "WiFi " + tr("摄像机");
    case DeviceType.bmg:
      return "4G " + tr("摄像机");
    case DeviceType.doorbell:
      return tr("可视门铃");
    case DeviceType.net:
      return tr("网络摄像机");
    default:
      return undefined;
  }
}

/** The first "<prefix>01" to "<prefix>99" no device of the account is named; "99" when all are. */
export function proposeDeviceName(
  type: DeviceType,
  names: Iterable<string | undefined>,
): string {
  const prefix = namePrefix(type);
  if (prefix === undefined) return tr("摄像机");
  // Entries of undefined, from devices without a name, may stay in the set: they equal no
  // candidate.
  const taken = new Set(names);
  for (let n = 1; n <= 99; n++) {
    const candidate = prefix + String(n).padStart(2, "0");
    if (!taken.has(candidate)) return candidate;
  }
  return prefix + "99";
}

/**
 * Success and hasUserError are handled before this lookup, and a result without an entry shows
 * nothing. The values are untranslated keys; tr runs when the text is shown, so the language in
 * use at that moment counts.
 */
const failureTexts: Partial<Record<AddDeviceState, string>> = {
  [AddDeviceState.codeTimeout]: "二维码信息已过期",
  [AddDeviceState.deviceExists]: "设备已经存在,无法重复添加",
  [AddDeviceState.networkError]: "网络请求失败,请重新尝试",
  [AddDeviceState.noSupport]:
    '不支持的二维码信息,你可以尝试"其他添加方式"进行添加',
  [AddDeviceState.noAction]: "设备未激活,请确保设备已经连接网络",
  [AddDeviceState.noSupportID]: "不支持的设备ID",
};

export function TopPartLogic<B extends Base>(Base: B) {
  abstract class TopPart extends Base {
    override initPut(): void {
      this.lazyPut(TopPartLogic);
      // Passes the call on to the next mixin; without it the widgets further along the chain would
      // find no logic.
      super.initPut();
    }

    getName(id: string | undefined): string {
      const word =
        this.state.deviceType === DeviceType.doorbell
          ? tr("可视门铃")
          : tr("摄像机");
      const key = `${word}"@uid"${tr("需要绑定吗？")}`;
      return trParams(key, { uid: id ?? "" });
    }

    loadIcon() {
      return typeModel(this.state.deviceType).icon;
    }
  }
  return TopPart;
}

export function MiddlePartLogic<B extends Base>(Base: B) {
  abstract class MiddlePart extends Base {
    override initPut(): void {
      this.lazyPut(MiddlePartLogic);
      super.initPut();
    }

    showDescription(): void {
      // Nothing waits for the navigation, so a failure to open the page is only logged.
      AppNavigator.toNamed("/app_add_bmg_des").catch(
        logFailure("opening /app_add_bmg_des"),
      );
    }
  }
  return MiddlePart;
}

export function CameraNameFieldLogic<B extends Base>(Base: B) {
  abstract class CameraNameField extends Base {
    override initPut(): void {
      this.lazyPut(CameraNameFieldLogic);
      super.initPut();
    }

    _getDeviceName(type: DeviceType): string {
      // A missing list counts as no devices, so the proposal then starts at 01.
      const devices = registry.find(IDeviceProvider).getDevices() ?? [];
      return proposeDeviceName(
        type,
        devices.map((d) => d.name),
      );
    }

    /** Computes the proposal for the type (each time the type changes). */
    proposeName(type: DeviceType): string {
      // Stored as well as returned: the field shows it as the placeholder, and bmwbindClick sends
      // it when the typed name is blank.
      this.state.defaultName = this._getDeviceName(type);
      return this.state.defaultName;
    }

    onNameChanged(text: string): void {
      // The cut comes before the store, and the field shows the stored value, so an overlong input
      // shrinks at once: 12345678901234567 becomes 1234567890123456.
      this.state.deviceName = cutDeviceName(text);
    }
  }
  return CameraNameField;
}

export function PageCloseLogic<B extends Base>(Base: B) {
  abstract class PageClose extends Base {
    override initPut(): void {
      this.lazyPut(PageCloseLogic);
      super.initPut();
    }

    onClickClosePage(): void {
      AppNavigator.until(withName("/home"));
    }
  }
  return PageClose;
}

export function BindButtonLogic<B extends Base>(Base: B) {
  abstract class BindButton extends Base {
    readonly binding = makeReactive({ isBinding: false }, { isBinding: "ref" });

    override initPut(): void {
      this.lazyPut(BindButtonLogic);
      super.initPut();
    }

    get isBinding(): boolean {
      return this.binding.isBinding;
    }

    async bmwbindClick(): Promise<void> {
      // A second press while the first add runs would add twice.
      if (this.binding.isBinding) return;
      // Taken before the first await, so the device added and the one whose owner is asked for
      // later are the same.
      const { deviceId, deviceType } = this.state;
      if (deviceId === "") return;
      const typed = this.state.deviceName.trim();
      // Blanks only count as no name: the proposal is used.
      const name = typed === "" ? this.state.defaultName : typed;
      // No await lies between the check at the top and this line, so two presses cannot both get
      // past it.
      this.binding.isBinding = true;
      const model = typeModel(deviceType);
      const provider = registry.find(IDeviceProvider);
      let result: AddDeviceState;
      try {
        result = await provider.addDevice(deviceId, name, model);
      } finally {
        // Also runs when addDevice rejects; otherwise the button would keep loading and ignore
        // further presses.
        this.binding.isBinding = false;
      }
      // The user may have closed the page during the add. Navigating now would pull them away from
      // wherever they have gone.
      if (this.isClosed) return;
      if (result === AddDeviceState.success) {
        AppNavigator.until(withName("/home"));
        return;
      }
      if (result === AddDeviceState.hasUserError) {
        const owner = await provider.getCheckErrorUserName(
          deviceId,
          this.state.deviceName,
          model,
        );
        // Asking for the owner is a second wait, so the page may have closed since the check
        // above.
        if (this.isClosed) return;
        showGetSnackBar(
          trParams(
            '设备已被其他用户添加，请复位设备后再添加，或者联系用户"@name"进行分享添加。',
            { name: owner ?? "" },
          ),
        );
        return;
      }
      const text = failureTexts[result];
      if (text !== undefined) showGetSnackBar(tr(text));
    }
  }
  return BindButton;
}
