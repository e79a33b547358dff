import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { LateLibrary, reactive, type ReactiveValue } from "@/platform";

import type { SheetAction } from "./app_action_sheet";
import { showChoiceSheet } from "./choice_sheet";
import { type DialogRouteOptions, openDialog } from "./dialog_routes";
import { PrivacyDialogPage } from "./privacy_dialog";
import { PrivacyDialogLogic } from "./privacy_dialog_logic";

// The openers take the caller's context first where the callers pass one;
// the navigator needs none.

// The notices of a later action come with their first opening.
const simpleDialogs = new LateLibrary(() => import("./simple_dialogs"));
const featureDialogs = new LateLibrary(() => import("./feature_dialogs"));

/**
 * A dialog whose code comes with its first opening: one open of it waits at
 * a time, and one whose page is left meanwhile opens no more.
 */
function lateDialog<C, R>(
  name: string,
  library: LateLibrary<C>,
  open: (code: C) => Promise<R | undefined>,
  options?: { anyTop?: boolean },
): Promise<R | undefined> {
  return AppNavigator.openLate(name, "dialog", library, open, options);
}

/** The quick replies a doorbell can play, coded "0" to "3". */
const voiceReplyActions = (): SheetAction[] => [
  { value: "0", label: tr("东西请放在门口，谢谢"), isDefault: true },
  { value: "1", label: tr("东西请放快递柜，谢谢") },
  { value: "2", label: tr("主人不在家，请您电话联系他，谢谢") },
  { value: "3", label: tr("主人已录制视频，请你马上离开") },
];

/** The doorbell message filters, coded "0" to "4". */
const doorBellMessageActions = (): SheetAction[] => [
  { value: "0", label: tr("全部消息"), isDefault: true },
  { value: "1", label: tr("按门铃") },
  { value: "2", label: tr("有人经过记录") },
  { value: "3", label: tr("门铃逗留记录") },
  { value: "4", label: tr("强拆报警") },
];

/** The four quick replies: "0" to "3", "cancel", or undefined when dismissed. */
export function showSheetVoiceReplyDialog(
  _context?: unknown,
): Promise<string | undefined> {
  return showChoiceSheet(voiceReplyActions, "voice_reply_sheet");
}

/** The doorbell message filter: "0" to "4", "cancel", or undefined when dismissed. */
export function showSheetDoorBellMessgaeDialog(
  _context?: unknown,
): Promise<string | undefined> {
  return showChoiceSheet(doorBellMessageActions, "door_bell_message_sheet");
}

/** The firmware offer: true to upgrade, false to cancel, undefined when dismissed. */
export function showFirmwareDialog(
  _context: unknown,
  version: string,
  notes: string,
): Promise<boolean | undefined> {
  return lateDialog(
    "firmware",
    simpleDialogs,
    ({ FirmwareDialogLogic, FirmwareDialogPage }) =>
      openDialog(FirmwareDialogLogic, new FirmwareDialogLogic(), (logic) => (
        <FirmwareDialogPage logic={logic} version={version} notes={notes} />
      )),
  );
}

/** The sign-in-expired notice with the caller's four texts; true from its button. */
export function showSignInExpiredDialog(texts: {
  title: string;
  subtitle: string;
  message: string;
  button: string;
}): Promise<boolean | undefined> {
  return lateDialog(
    "sign_in_expired",
    simpleDialogs,
    ({ SignInExpiredDialogLogic, SignInExpiredDialogPage }) =>
      openDialog(
        SignInExpiredDialogLogic,
        new SignInExpiredDialogLogic(),
        (logic) => <SignInExpiredDialogPage logic={logic} {...texts} />,
      ),
    // The app's own notice: over whatever page is on top by then.
    { anyTop: true },
  );
}

export function showDeepSleepDialog(): Promise<void> {
  return lateDialog(
    "deep_sleep",
    simpleDialogs,
    ({ DeepSleepDialogLogic, DeepSleepDialogPage }) =>
      openDialog(DeepSleepDialogLogic, new DeepSleepDialogLogic(), (logic) => (
        <DeepSleepDialogPage logic={logic} />
      )),
  );
}

export function showDeviceDeleteDialog(): Promise<boolean | undefined> {
  return lateDialog(
    "device_delete",
    simpleDialogs,
    ({ DeviceDeleteDialogLogic, DeviceDeleteDialogPage }) =>
      openDialog(
        DeviceDeleteDialogLogic,
        new DeviceDeleteDialogLogic(),
        (logic) => <DeviceDeleteDialogPage logic={logic} />,
      ),
  );
}

/** Not closed by an outside tap. */
export function showLoggingOutDialog(): Promise<boolean | undefined> {
  return lateDialog(
    "logging_out",
    simpleDialogs,
    ({ LoggingOutDialogLogic, LoggingOutDialogPage }) =>
      openDialog(
        LoggingOutDialogLogic,
        new LoggingOutDialogLogic(),
        (logic) => <LoggingOutDialogPage logic={logic} />,
        { barrierDismissible: false },
      ),
  );
}

/** The e-mail reminder; `checked` is the caller's box, false at first. */
export function showBindEmailTipDialog(
  checked: ReactiveValue<boolean> = reactive(false),
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<boolean | undefined> {
  return lateDialog(
    "bind_email_tip",
    featureDialogs,
    ({ BindEmailTipDialogLogic, BindEmailTipDialogPage }) =>
      openDialog(
        BindEmailTipDialogLogic,
        new BindEmailTipDialogLogic(checked),
        (logic) => <BindEmailTipDialogPage logic={logic} />,
        { barrierDismissible },
      ),
  );
}

/** The pan/tilt help; `barrierDismissible` false keeps it open on an outside tap. */
export function showYuntaiButtonDialog(
  options: DialogRouteOptions = {},
): Promise<boolean | undefined> {
  return lateDialog(
    "yuntai_button",
    featureDialogs,
    ({ YuntaiButtonDialogLogic, YuntaiButtonDialogPage }) =>
      openDialog(
        YuntaiButtonDialogLogic,
        new YuntaiButtonDialogLogic(),
        (logic) => <YuntaiButtonDialogPage logic={logic} />,
        options,
      ),
  );
}

/** The privacy consent; not closed by an outside tap. */
export function showPrivacyDialog(): Promise<boolean | undefined> {
  return openDialog(
    PrivacyDialogLogic,
    new PrivacyDialogLogic((route, args) =>
      AppNavigator.toNamed(route, { arguments: args }),
    ),
    (logic) => <PrivacyDialogPage logic={logic} />,
    { barrierDismissible: false },
  );
}

/** The alarm switch of the device list; not closed by an outside tap. */
export function showAlarmSwitchDialog(
  model: DeviceModel,
): Promise<boolean | undefined> {
  return lateDialog(
    "alarm_switch",
    featureDialogs,
    ({ AlarmSwitchDialogLogic, AlarmSwitchDialogPage }) =>
      openDialog(
        AlarmSwitchDialogLogic,
        new AlarmSwitchDialogLogic(model),
        (logic) => <AlarmSwitchDialogPage logic={logic} />,
        { barrierDismissible: false },
      ),
  );
}
