import { IUserProvider } from "@/app_interface/interface/user_provider";
import { UserSignType } from "@/app_interface/view_model/user_model";
import { showChoiceSheet } from "@/app_ui/app_dialog/choice_sheet";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import type { SheetAction } from "@/app_ui/app_dialog/app_action_sheet";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { type ImageSource, platform, registry } from "@/platform";

/** The size and quality of an avatar. */
export const avatarCrop = { maxSize: 200, quality: 0.9 } as const;

const avatarActions = (): SheetAction[] => [
  { value: "camera", label: tr("拍照") },
  { value: "gallery", label: tr("选取照片") },
];

/**
 * The avatar address with one fresh cache-breaking suffix: an earlier suffix
 * goes first, and an empty address stays empty.
 */
export function refreshedAvatarUrl(url: string, nowMs: number): string {
  const base = url.split("?")[0] ?? "";
  return base === "" ? "" : `${base}?${nowMs}`;
}

/**
 * The avatar change of the mine tab and the personal page: account-and-password
 * users only; sheet, pick, square crop, upload.
 */
export async function changeAvatar(): Promise<void> {
  const user = await registry.find(IUserProvider).getSignUser();
  if (user.signType !== UserSignType.general) return;
  const choice = await showChoiceSheet(avatarActions, "avatar_sheet");
  if (choice !== "camera" && choice !== "gallery") return;
  let picked: string | undefined;
  try {
    picked = await platform().imagePicker.pickImage(choice as ImageSource);
  } catch (error) {
    printLog("[avatar]", `picking failed: ${String(error)}`);
    return;
  }
  uploadPicked(picked).catch(logFailure("uploadPicked"));
}

/** Crops and uploads a picked picture; a cancelled crop ends it silently. */
export async function uploadPicked(picked: string | undefined): Promise<void> {
  const users = registry.find(IUserProvider);
  const user = await users.getSignUser();
  if (picked === undefined) return;
  let cropped: string | undefined;
  try {
    cropped = await platform().imagePicker.cropImage(picked, avatarCrop);
  } catch (error) {
    printLog("[avatar]", `cropping failed: ${String(error)}`);
    return;
  }
  if (cropped === undefined) return;
  // The upload shows the new picture at once; a failure puts the old one back.
  const before = user.imageFile;
  if (await users.uploadHeadImage(cropped)) {
    user.imageUrl = refreshedAvatarUrl(user.imageUrl, platform().clock.now());
    showGetSnackBar(tr("修改成功"));
  } else {
    user.imageFile = before;
    showGetSnackBar(tr("修改失败"));
  }
}
