import {
  AddDeviceState,
  IDeviceProvider,
} from "@/app_interface/interface/device_provider";
import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { AppNavigator, withName } from "@/app_ui/app_routes/app_navigator";
import { tr, trParams } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

/** Pops every onboarding page down to the home page. */
export function closeToHome(): void {
  AppNavigator.until(withName("/home"));
}

export const unsupportedQrText =
  '不支持的二维码信息,你可以尝试"其他添加方式"进行添加';
const ownedByText =
  '设备已被其他用户添加，请复位设备后再添加，或者联系用户"@name"进行分享添加。';
/** When the owner's name did not come back. */
const ownedText = "设备已被其他用户添加，请复位设备后再添加。";

const outcomeTexts: Partial<Record<AddDeviceState, string>> = {
  [AddDeviceState.codeTimeout]: "二维码信息已过期",
  [AddDeviceState.deviceExists]: "设备已经存在,无法重复添加",
  [AddDeviceState.networkError]: "网络请求失败,请重新尝试",
  [AddDeviceState.noSupport]: unsupportedQrText,
  [AddDeviceState.noAction]: "设备未激活,请确保设备已经连接网络",
  [AddDeviceState.noSupportID]: "不支持的设备ID",
};

export interface AddOutcomeOptions {
  /** True once the page has gone: its late answers are dropped. */
  closed(): boolean;
  /** The owner's account for "bound to another account"; absent: that outcome shows nothing. */
  owner?: () => Promise<string | undefined>;
  /** In place of going home on success. */
  onSuccess?: () => void;
}

/** What a page does with the outcome of an add: a snack bar, or home on success. */
export async function showAddOutcome(
  state: AddDeviceState,
  { closed, owner, onSuccess = closeToHome }: AddOutcomeOptions,
): Promise<void> {
  if (closed()) return;
  if (state === AddDeviceState.success) {
    onSuccess();
    return;
  }
  if (state === AddDeviceState.hasUserError) {
    if (owner === undefined) return;
    const name = await owner();
    if (closed()) return;
    showGetSnackBar(
      name === undefined || name === ""
        ? tr(ownedText)
        : trParams(ownedByText, { name }),
    );
    return;
  }
  const text = outcomeTexts[state];
  if (text !== undefined) showGetSnackBar(tr(text));
}

function candidate(type: DeviceType, n: number): string {
  const nn = String(n).padStart(2, "0");
  switch (type) {
    case DeviceType.doorbell:
      return `${tr("可视门铃")}${nn}`;
    case DeviceType.bmg:
      return `4G ${tr("摄像机")}${nn}`;
    case DeviceType.bmw:
      return `WiFi ${tr("摄像机")}${nn}`;
    case DeviceType.net:
      return `${tr("网络摄像机")}${nn}`;
    default:
      return tr("摄像机");
  }
}

/** The first free name 01 to 99 of a type among the account's devices, else 99. */
export function defaultDeviceName(
  type: DeviceType,
  devices: readonly { name: string }[] = registry
    .find(IDeviceProvider)
    .getDevices(),
): string {
  const taken = new Set(devices.map((d) => d.name));
  for (let n = 1; n <= 99; n++) {
    const name = candidate(type, n);
    if (!taken.has(name)) return name;
  }
  return candidate(type, 99);
}

/** The longest camera name the add pages take, in characters. */
export const deviceNameLength = 16;

/** A typed camera name cut to its length by characters: an emoji at the cut is never split in two. */
export function cutDeviceName(text: string): string {
  let end = 0;
  let count = 0;
  for (const char of text) {
    if (count++ === deviceNameLength) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/** The UID fields keep these characters (the comma included), then 16 of them. */
export function filterUid(text: string): string {
  return (text.match(/[a-z,A-Z,0-9]/g) ?? []).join("").slice(0, 16);
}

/** Opens the 4G scan page; the id it read, or undefined when left otherwise. */
export async function scanDeviceId(): Promise<string | undefined> {
  const result = await AppNavigator.toNamed<unknown>("/app_add_bmg_scan");
  return typeof result === "string" ? result : undefined;
}
