// What the user sees of the app's dialogs: a dialog in three languages, the
// voice-reply sheet, a labelled snack bar and the alarm-switch dialog with the
// model it writes. Usage: npm run scenario -- ui_kit
import "react-native-gesture-handler/jestSetup";

import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { DeviceModel } from "@/app_interface/view_model/device_model";
import { UserManager } from "@/app_provider/manager/user_manager";
import {
  showAlarmSwitchDialog,
  showDeviceDeleteDialog,
  showSheetVoiceReplyDialog,
} from "@/app_ui/app_dialog/app_dialogs";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import {
  dropTestProviders,
  registerTestProviders,
} from "@/app_ui/app_dialog/testing/test_providers";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { AppUiRoot } from "@/app_ui/app_theme/app_ui_root";
import {
  AppTranslationService,
  tr,
} from "@/app_ui/app_translation/app_translation_service";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { recordless } from "@sim/kit/device_record";

/**
 * Called without a text, it prints an empty line.
 */
const say = (line = "") => process.stdout.write(`${line}\n`);

/** The texts a user reads inside a view, icon glyphs left out. */
function seen(testID: string): string {
  // The walk goes depth first, so the texts come out in the order of the rendered tree.
  const texts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === "string") {
      // The first range is the private use area where icon fonts keep their glyphs. The second
      // matches surrogate pairs from U+F0000 up, as two code units because the pattern has no `u`
      // flag. A text made of glyphs alone becomes empty and is dropped below.
      const text = node.replace(
        /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g,
        "",
      );
      if (text.trim()) texts.push(text.trim());
      return;
    }
    node.children.forEach(walk);
  };
  walk(screen.getByTestId(testID));
  return texts.join(" | ");
}

/**
 * Returns while the dialog is still open. Awaiting show() here would hang, since its promise
 * settles with the user's answer. The caller keeps the returned object, presses a button and then
 * reads `value`, which the `then` fills in later.
 */
async function open<R>(show: () => Promise<R>) {
  const answer: { value?: R; done: boolean } = { done: false };
  await act(async () => {
    void show().then((value) => Object.assign(answer, { value, done: true }));
  });
  return answer;
}

/**
 * The async act also runs the promise work the press sets off, so an answer can be read on the
 * next line.
 */
const press = (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));

let platform: TestPlatform;

beforeAll(async () => {
  platform = await createTestPlatform({ kind: "android", locale: "zh-CN" });
  await registerTestProviders();
  // Signed in, the launch page goes on to home, which opens no dialog of its own.
  await UserManager.getInstance().login(1001, "owner@example.com", "key");
  // The pages have to be registered before the host below mounts and looks up its initial route.
  AppNavigator.setPages(AppPages.pages);
  render(
    <AppUiRoot>
      <AppNavigatorHost initialRoute="/main" />
    </AppUiRoot>,
  );
  // An empty act lets the effects and promises started by the first render finish before a test
  // looks at the screen.
  await act(async () => {});
});

afterAll(async () => {
  // Torn down in the reverse order of the setup: the navigator, then the providers, then the
  // platform under them.
  AppNavigator.reset();
  dropTestProviders();
  await platform.close();
});

it("shows the ui kit", async () => {
  say("\n== One dialog in three languages");
  for (const languageCode of ["zh", "en", "ja"]) {
    await AppTranslationService.instance.updateLocale({ languageCode });
    const answer = await open(() => showDeviceDeleteDialog());
    say(`[${languageCode}] ${seen("device_delete_dialog")}`);
    // The press also closes the dialog, so the next language's pass finds a single view with this
    // test id.
    await press("device_delete_dialog.ok");
    say(`[${languageCode}] answer: ${answer.value}`);
  }
  // The loop already ended on ja. Setting it again keeps the next line right if the list of
  // languages is reordered.
  await AppTranslationService.instance.updateLocale({ languageCode: "ja" });
  say(`[ja] a key the ja table lacks, "跟随系统": ${tr("跟随系统")}`);

  say("\n== The voice-reply sheet");
  AppTranslationService.instance.updateLocale({ languageCode: "en" });
  const reply = await open(() => showSheetVoiceReplyDialog());
  say(seen("voice_reply_sheet"));
  say("tap the third reply");
  // The ids count from 0, so 2 is the third reply.
  await press("voice_reply_sheet.2");
  say(`answer: ${JSON.stringify(reply.value)}`);

  say("\n== A labelled snack bar");
  // Set by the bar's action, which shows that the tap ran the callback and did not merely close
  // the bar.
  let ran = false;
  await act(async () =>
    showGetSnackBar("Device deleted", {
      label: "Undo",
      onTap: () => (ran = true),
    }),
  );
  say(`bar: ${seen("snack_bar")}`);
  await press("snack_bar");
  // queryByTestId gives null for a missing view, where getByTestId would throw, so a closed bar
  // can be reported as gone.
  say(
    `after the tap: bar ${screen.queryByTestId("snack_bar") ? "still shown" : "gone"}, action ran: ${ran}`,
  );

  say("\n== The alarm-switch dialog");
  AppTranslationService.instance.updateLocale({ languageCode: "zh" });
  const model = new DeviceModel("VSTA000001", recordless("VSTA000001"));
  // Both switches start on, so the "both off" choice below has something to change. The dialog
  // gets this very object, and the model line reads it again afterwards.
  model.alarmEnabled = true;
  model.pushEnabled = true;
  const alarm = await open(() => showAlarmSwitchDialog(model));
  say(seen("alarm_switch_dialog"));
  say("choose 关闭报警录像记录和推送通知, then 确定");
  await press("alarm_switch_dialog.bothOff");
  await press("alarm_switch_dialog.ok");
  say(`answer: ${alarm.value}`);
  say(
    `model: alarmEnabled=${model.alarmEnabled} pushEnabled=${model.pushEnabled} alarmLevel=${model.alarmLevel}`,
  );
  say();
  // The printed lines are for reading. This expectation, together with the lookups that throw on a
  // missing view, is what makes the run fail.
  expect(alarm.value).toBe(true);
});
