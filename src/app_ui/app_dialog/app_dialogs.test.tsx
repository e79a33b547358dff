/*
 * Exercises the dialog and sheet openers through the real navigator, rendered over `/main` on a
 * test platform. A test opens a dialog with `open`, taps with `press` or on the barrier, and then
 * reads the answer object, which is filled in once the opener's promise resolves. Platform,
 * providers, login and navigator are set up afresh before each test and taken down after it, so
 * neither a stored flag nor an open route should reach the next one.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from "@testing-library/react-native";
import { GestureHandlerRootView, State } from "react-native-gesture-handler";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";

import { DeviceModel } from "@/app_interface/view_model/device_model";
import { UserManager } from "@/app_provider/manager/user_manager";
import { AppWebViewArgs } from "@/app_ui/app_pages/app_web_view/app_web_view_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { loadGestureKit } from "@/app_ui/app_widgets/gesture_kit";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { AppInfo } from "@/app_info/app_info";
import { settings } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { appInfoNative, simAppInfo } from "@sim/native/app_info";
import {
  showAlarmSwitchDialog,
  showBindEmailTipDialog,
  showDeepSleepDialog,
  showDeviceDeleteDialog,
  showFirmwareDialog,
  showLoggingOutDialog,
  showPrivacyDialog,
  showSheetDoorBellMessgaeDialog,
  showSheetVoiceReplyDialog,
  showSignInExpiredDialog,
  showYuntaiButtonDialog,
} from "./app_dialogs";
import { ActionSheetLogic } from "./sheet_dialogs";
import {
  dropTestProviders,
  registerTestProviders,
} from "./testing/test_providers";
import { recordless } from "@sim/kit/device_record";

/**
 * Replaced before each test and closed after it; tests read stored preferences through it.
 */
let platform: TestPlatform;

// Sheets here open over the first screen, once the gesture library is in.
beforeAll(() => loadGestureKit());
// The navigator gets its pages before the host is rendered with `/main` as its first route.
beforeEach(async () => {
  platform = await createTestPlatform({ kind: "ios", locale: "zh-CN" });
  AppTranslationService.reset();
  appInfoNative.info = { ...simAppInfo, appName: "Camera @name Home" };
  AppInfo.resetForTest();
  await registerTestProviders();
  // The id 1001 returns in the preference key `1001_email_flag` that the e-mail box test reads.
  await UserManager.getInstance().login(1001, "owner@example.com", "key");
  AppNavigator.setPages(AppPages.pages);
  render(
    <GestureHandlerRootView>
      <AppNavigatorHost initialRoute="/main" />
    </GestureHandlerRootView>,
  );
  // An empty async act lets promises started by the first render settle, with their state updates,
  // before a test begins.
  await act(async () => {});
});
// The platform is closed last, after the navigator and the providers that were set up on it. The
// app info and the translation service are shared by the whole module, so they are put back here
// too.
afterEach(async () => {
  AppNavigator.reset();
  dropTestProviders();
  appInfoNative.info = { ...simAppInfo };
  AppTranslationService.reset();
  await platform.close();
});

/** Opens a dialog and gives a way to read its answer once it closed. */
async function open<R>(show: () => Promise<R>) {
  // `done` tells a dialog that is still open from one that closed with undefined, since `value` is
  // undefined in both cases.
  const answer: { done: boolean; value?: R } = { done: false };
  await act(async () => {
    // The promise is not awaited, because it resolves only when the dialog closes and the test
    // would hang here. Object.assign changes the very object that is returned, so the test sees
    // the answer after a later press.
    void show().then((value) => Object.assign(answer, { done: true, value }));
  });
  return answer;
}

async function press(testID: string) {
  // The async callback makes act wait for promise work started by the press, such as the closing
  // of the dialog.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Several overlays can be mounted together; the last barrier in tree order belongs to the top one.
 * With no overlay open, `getAllByTestId` throws, so the index is never -1.
 */
const topBarrier = () => {
  const barriers = screen.getAllByTestId("overlay.barrier");
  return barriers[barriers.length - 1];
};

describe("sheets", () => {
  it.each([
    [showSheetVoiceReplyDialog, "voice_reply_sheet", ["0", "1", "2", "3"]],
    [
      showSheetDoorBellMessgaeDialog,
      "door_bell_message_sheet",
      ["0", "1", "2", "3", "4"],
    ],
  ] as const)(
    "sheet %# answers every code and cancel",
    async (show, id, codes) => {
      // A choice closes the sheet, so it is opened anew for each code: five rounds for the voice
      // replies (four codes and "cancel") and six for the doorbell messages.
      for (const code of [...codes, "cancel"]) {
        const answer = await open(() => show());
        await press(`${id}.${code}`);
        expect(answer).toEqual({ done: true, value: code });
      }
    },
  );

  it("keeps its logic registered while open; an outside tap answers undefined", async () => {
    const answer = await open(() => showSheetVoiceReplyDialog());
    expect(screen.getByTestId("voice_reply_sheet.0")).toHaveTextContent(
      "东西请放在门口，谢谢",
    );
    // The logic can be found in the route scopes just while the sheet is open; the same lookup
    // after the outside tap has to give undefined.
    expect(routeScopes.findOrNull(ActionSheetLogic)).toBeInstanceOf(
      ActionSheetLogic,
    );
    await act(async () => fireEvent.press(topBarrier()));
    expect(answer).toEqual({ done: true, value: undefined });
    expect(routeScopes.findOrNull(ActionSheetLogic)).toBeUndefined();
    expect(screen.queryByTestId("voice_reply_sheet")).toBeNull();
  });

  it("closes on a downward swipe with no answer", async () => {
    const answer = await open(() => showSheetDoorBellMessgaeDialog());
    // The gesture states must come in this order for the handler to see a whole drag; it is
    // released 120 below its start.
    await act(async () =>
      fireGestureHandler(getByGestureTestId("sheet.swipe"), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 30 },
        { state: State.END, translationY: 120 },
      ]),
    );
    expect(answer).toEqual({ done: true, value: undefined });
  });
});

describe("dialogs", () => {
  // A function, so that each dialog gets its own model: confirming writes into it. With both flags
  // true, `choiceOf` preselects `alarmOn`.
  const alarmModel = () => {
    const model = new DeviceModel("VSTA000001", recordless("VSTA000001"));
    model.alarmEnabled = true;
    model.pushEnabled = true;
    return model;
  };

  // Each row holds a name, an opener, the button to press and the expected answer. The openers are
  // functions because the table is built before `beforeEach` has run, when there is no navigator
  // host to open on. For deep sleep the answer is undefined, so `done` alone shows that it closed.
  it.each([
    [
      "firmware cancel",
      () => showFirmwareDialog(undefined, "V2", "fixes"),
      "firmware_dialog.cancel",
      false,
    ],
    [
      "firmware upgrade",
      () => showFirmwareDialog(undefined, "V2", "fixes"),
      "firmware_dialog.ok",
      true,
    ],
    [
      "sign-in expired",
      () =>
        showSignInExpiredDialog({
          title: "t",
          subtitle: "s",
          message: "m",
          button: "b",
        }),
      "sign_in_expired_dialog.ok",
      true,
    ],
    [
      "deep sleep",
      () => showDeepSleepDialog(),
      "deep_sleep_dialog.ok",
      undefined,
    ],
    [
      "delete cancel",
      () => showDeviceDeleteDialog(),
      "device_delete_dialog.cancel",
      false,
    ],
    [
      "delete ok",
      () => showDeviceDeleteDialog(),
      "device_delete_dialog.ok",
      true,
    ],
    [
      "logging out cancel",
      () => showLoggingOutDialog(),
      "logging_out_dialog.cancel",
      false,
    ],
    [
      "logging out ok",
      () => showLoggingOutDialog(),
      "logging_out_dialog.ok",
      true,
    ],
    [
      "bind e-mail cancel",
      () => showBindEmailTipDialog(),
      "bind_email_dialog.cancel",
      false,
    ],
    [
      "bind e-mail settings",
      () => showBindEmailTipDialog(),
      "bind_email_dialog.ok",
      true,
    ],
    ["pan/tilt tip", () => showYuntaiButtonDialog(), "yuntai_dialog.ok", true],
    [
      "privacy disagree",
      () => showPrivacyDialog(),
      "privacy_dialog.disagree",
      false,
    ],
    ["privacy agree", () => showPrivacyDialog(), "privacy_dialog.agree", true],
    [
      "alarm cancel",
      () => showAlarmSwitchDialog(alarmModel()),
      "alarm_switch_dialog.cancel",
      false,
    ],
    [
      "alarm ok",
      () => showAlarmSwitchDialog(alarmModel()),
      "alarm_switch_dialog.ok",
      true,
    ],
  ] as [string, () => Promise<unknown>, string, unknown][])(
    "%s gives its answer",
    async (_name, show, button, result) => {
      const answer = await open(show);
      await press(button);
      // Some buttons store a flag on disk before they close.
      await waitFor(() =>
        expect(answer).toEqual({ done: true, value: result }),
      );
    },
  );

  // The last column says whether the barrier closes the dialog. The rows with false are those
  // whose openers pass `barrierDismissible: false`; their promise must still be pending after the
  // tap, which shows as `done: false`.
  it.each([
    ["firmware", () => showFirmwareDialog(undefined, "V2", ""), true],
    ["delete", () => showDeviceDeleteDialog(), true],
    ["pan/tilt tip", () => showYuntaiButtonDialog(), true],
    ["logging out", () => showLoggingOutDialog(), false],
    ["privacy", () => showPrivacyDialog(), false],
    ["alarm switch", () => showAlarmSwitchDialog(alarmModel()), false],
  ] as [string, () => Promise<unknown>, boolean][])(
    "an outside tap on the %s dialog",
    async (_name, show, closable) => {
      const answer = await open(show);
      await act(async () => fireEvent.press(topBarrier()));
      expect(answer).toEqual(
        closable ? { done: true, value: undefined } : { done: false },
      );
    },
  );

  it("fills the days of the cancellation notice and the firmware texts", async () => {
    await open(() => showLoggingOutDialog());
    // A pattern rather than a string, as it covers just the part of the notice where the number of
    // days, 60, is filled in.
    expect(screen.getByTestId("logging_out_dialog.text")).toHaveTextContent(
      /请在60天内不再登录/,
    );
    // Closes the notice first, so that the firmware dialog opens over the plain page again.
    await press("logging_out_dialog.ok");
    await open(() => showFirmwareDialog(undefined, "V1.2.3", "修复问题"));
    expect(screen.getByTestId("firmware_dialog.version")).toHaveTextContent(
      "监测到最新固件版本:V1.2.3",
    );
    expect(screen.getByTestId("firmware_dialog.notes")).toHaveTextContent(
      "修复问题",
    );
  });

  it("stores the checked bind-e-mail box for the signed-in user", async () => {
    const answer = await open(() => showBindEmailTipDialog());
    await press("bind_email_dialog.remember");
    await press("bind_email_dialog.ok");
    // The button stores the flag before it closes, so once the answer is true the preference can
    // be read.
    await waitFor(() => expect(answer.value).toBe(true));
    expect(await platform.preferences.getBool("1001_email_flag")).toBe(true);
  });

  it("pushes /web_view from the privacy links and stays open under it", async () => {
    const answer = await open(() => showPrivacyDialog());
    expect(screen.getByTestId("privacy_dialog.text")).toHaveTextContent(
      /欢迎使用Camera @name Home！/,
    );
    await press("privacy_dialog.user");
    expect(AppNavigator.current?.name).toBe("/web_view");
    // The platform was created with the zh-CN locale, hence the Chinese title and the Chinese
    // agreement address from the settings.
    expect(AppNavigator.arguments).toEqual(
      new AppWebViewArgs("用户协议", settings().userAgreementUrlZh, {}),
    );
    await act(async () => AppNavigator.back());
    // Pressing agree after going back proves that the dialog outlived the page above it: its first
    // promise is the one that resolves.
    await press("privacy_dialog.agree");
    expect(answer.value).toBe(true);
  });

  it("writes the alarm choice into the model and closes", async () => {
    const model = alarmModel();
    await open(() => showAlarmSwitchDialog(model));
    // Checks the preselected choice before another is tapped, so the later values can only come
    // from the tap.
    expect(
      screen.getByTestId("alarm_switch_dialog.alarmOn").props.accessibilityState
        .checked,
    ).toBe(true);
    await press("alarm_switch_dialog.pushOff");
    await press("alarm_switch_dialog.ok");
    // `alarmSwitchWrites` maps `pushOff` to recording on, push off and level 1. The model is read
    // right after the press, as `confirm` sets it before it starts the device and cloud writes.
    expect({
      alarmEnabled: model.alarmEnabled,
      pushEnabled: model.pushEnabled,
      alarmLevel: model.alarmLevel,
    }).toEqual({ alarmEnabled: true, pushEnabled: false, alarmLevel: 1 });
    expect(screen.queryByTestId("alarm_switch_dialog.ok")).toBeNull();
  });
});
