/*
 * Tests the dialog logics without rendering their pages. Each test gets a fresh platform, fake
 * providers and a recorder of store writes; closing() attaches a closer that puts writes and the
 * close result into one call log. Comparing that log shows both what a button did and in which
 * order. The alarm switch cases also run against a simulated cloud to check the request sent after
 * the dialog has closed.
 */
import { AppInfo } from "@/app_info/app_info";
import { DeviceModel } from "@/app_interface/view_model/device_model";
import { AppWebViewArgs } from "@/app_ui/app_pages/app_web_view/app_web_view_args";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { DeviceInfo } from "@/app_provider/manager/device_info";
import { UserManager } from "@/app_provider/manager/user_manager";
import { overrideSettings, resetSettings } from "@/platform";

import { appInfoNative, simAppInfo } from "@sim/native/app_info";

import {
  fakeCloudValues,
  startEndpointTestBed,
} from "@sim/cloud/endpoint_routes";
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { installStoreFaults, type StoreFaults } from "@sim/kit/store_faults";

import {
  AlarmSwitchChoice,
  AlarmSwitchDialogLogic,
} from "./alarm_switch_dialog_logic";
import { BindEmailTipDialogLogic } from "./bind_email_tip_dialog_logic";
import { PrivacyDialogLogic } from "./privacy_dialog_logic";
import {
  dropTestProviders,
  registerTestProviders,
} from "./testing/test_providers";
import { YuntaiButtonDialogLogic } from "./yuntai_button_dialog_logic";
import { recordless } from "@sim/kit/device_record";

let fakes: Awaited<ReturnType<typeof registerTestProviders>>;
let platform: TestPlatform;
let faults: StoreFaults;
beforeEach(async () => {
  platform = await createTestPlatform();
  faults = installStoreFaults(platform).faults;
  appInfoNative.info = { ...simAppInfo, appName: "Camera @name Home" };
  AppInfo.resetForTest();
  fakes = await registerTestProviders();
});
afterEach(async () => {
  dropTestProviders();
  // appInfoNative is shared module state, so the altered name is put back for whatever runs next.
  appInfoNative.info = { ...simAppInfo };
  AppTranslationService.reset();
  await platform.close();
});

/** Attaches a closer that notes the result, and the store writes made until then, in the call log. */
function closing<L extends { attach(c: (r?: unknown) => void): void }>(
  logic: L,
): L {
  // Writes are copied to the log at the moment of closing. A "stored" line before "close"
  // therefore proves the write came first, while a write made after closing would be missing from
  // the log.
  logic.attach((result) => {
    for (const w of faults.writes) fakes.log.add("stored", w.key);
    fakes.log.add("close", result);
  });
  return logic;
}

async function signIn() {
  await UserManager.getInstance().login(1001, "owner@example.com", "key");
  // Drops the writes recorded during login, so the log holds just what the dialog itself stores.
  faults.clear();
}

describe("bind e-mail reminder", () => {
  it.each([
    ["cancel", false, false],
    ["toSettings", true, true],
  ] as const)(
    "%s stores the box (%s) and then closes with %s",
    async (button, box, result) => {
      await signIn();
      const logic = closing(new BindEmailTipDialogLogic());
      // The box starts unchecked, so a single toggle makes it true.
      if (box) logic.toggle();
      await logic[button]();
      expect(fakes.log.calls).toEqual([
        'stored("1001_email_flag")',
        `close(${result})`,
      ]);
      // Cancel stores false explicitly: the expected log has a "stored" line in that row too. The
      // key starts with the user id, which keeps the flag separate for each user.
      expect(await platform.preferences.getBool("1001_email_flag")).toBe(box);
    },
  );

  it("closes without storing when nobody is signed in", async () => {
    // There is no signIn here, so signedInUserId yields undefined and the save is skipped. The
    // button's answer must still reach the caller.
    const logic = closing(new BindEmailTipDialogLogic());
    await logic.toSettings();
    expect(fakes.log.calls).toEqual(["close(true)"]);
  });
});

describe("pan/tilt tip", () => {
  it("stores true, then closes with true", async () => {
    await signIn();
    const logic = closing(new YuntaiButtonDialogLogic());
    await logic.confirm();
    expect(fakes.log.calls).toEqual([
      'stored("1001_ptz_tip_flag")',
      "close(true)",
    ]);
    expect(await platform.preferences.getBool("1001_ptz_tip_flag")).toBe(true);
  });

  // The picture depends on the language code: zh gets the cn file with or without a script code,
  // and the other languages listed fall back to the en file.
  it.each([
    ["zh", "Hant", "icons/yuntai_button_tip_cn.png"],
    ["zh", undefined, "icons/yuntai_button_tip_cn.png"],
    ["en", undefined, "icons/yuntai_button_tip_en.png"],
    ["ja", undefined, "icons/yuntai_button_tip_en.png"],
  ])("%s/%s shows %s", async (languageCode, scriptCode, picture) => {
    await AppTranslationService.instance.updateLocale({
      languageCode,
      scriptCode,
    });
    expect(new YuntaiButtonDialogLogic().picture).toBe(picture);
  });
});

describe("alarm switch", () => {
  // Both switches may be left undefined, which stands for a device whose state is not known yet.
  const model = (alarmEnabled?: boolean, pushEnabled?: boolean) => {
    const m = new DeviceModel("VSTA000001", recordless("VSTA000001"));
    m.alarmEnabled = alarmEnabled;
    m.pushEnabled = pushEnabled;
    return m;
  };

  // Unknown switches preselect alarmOn. A disabled alarm wins over the push switch, so false with
  // true still gives bothOff.
  it.each([
    [undefined, undefined, AlarmSwitchChoice.alarmOn],
    [true, true, AlarmSwitchChoice.alarmOn],
    [true, false, AlarmSwitchChoice.pushOff],
    [false, false, AlarmSwitchChoice.bothOff],
    [false, true, AlarmSwitchChoice.bothOff],
  ])("alarm %s, push %s preselects %s", (alarm, push, choice) => {
    expect(new AlarmSwitchDialogLogic(model(alarm, push)).choice.value).toBe(
      choice,
    );
  });

  // The columns after the choice are the expected alarmEnabled, pushEnabled and alarmLevel.
  it.each([
    [AlarmSwitchChoice.alarmOn, true, true, 1],
    [AlarmSwitchChoice.pushOff, true, false, 1],
    [AlarmSwitchChoice.bothOff, false, false, 0],
  ])(
    "%s writes its fields, closes, and sends the push switch to the cloud",
    async (choice, alarmEnabled, pushEnabled, alarmLevel) => {
      // The cloud test bed runs on the platform made in beforeEach, so the login below and the
      // dialog logic share the same stores.
      const bed = await startEndpointTestBed({ platform });
      try {
        await UserManager.getInstance().login(
          fakeCloudValues.userid,
          "sam",
          fakeCloudValues.authkey,
        );
        faults.clear();
        const record = new DeviceInfo(
          "VSTA000001",
          "pw",
          "1",
          "sim",
          new Date(),
        );
        const device = new DeviceModel("VSTA000001", record);
        // The device starts with both switches on and level 3. As no row expects 3, a confirm that
        // left the level alone would fail in each case.
        device.alarmEnabled = true;
        device.pushEnabled = true;
        device.alarmLevel = 3;
        const logic = closing(new AlarmSwitchDialogLogic(device));
        logic.select(choice);
        // Not awaited on purpose of the check: the fields and the close must be in place as soon
        // as confirm returns, before any cloud answer.
        logic.confirm();
        expect({
          alarmEnabled: device.alarmEnabled,
          pushEnabled: device.pushEnabled,
          alarmLevel: device.alarmLevel,
        }).toEqual({ alarmEnabled, pushEnabled, alarmLevel });
        expect(fakes.log.calls).toEqual(["close(true)"]);
        // The cloud calls go out after the close, so the test polls every 5 ms until a show
        // request has arrived. The loop has no limit of its own; if the request never comes, the
        // test runner's timeout ends the test.
        while (bed.cloud.to("/device/v2/show").length === 0)
          await new Promise((r) => setTimeout(r, 5));
        // Read right after the first show request, so this relies on the update having reached the
        // cloud before it.
        const [update] = bed.cloud.to("/device/v2/update");
        const { info } = update.json as { info: Record<string, unknown> };
        // The request carries the switch as the text "1" or "0", while the local record keeps a
        // boolean.
        expect(info.push).toBe(pushEnabled ? "1" : "0");
        expect(record.push).toBe(pushEnabled);
      } finally {
        // Leaves 50 ms for work still running after confirm before the cloud goes away. Being in
        // finally, it also happens when an assertion fails.
        await new Promise((r) => setTimeout(r, 50));
        await bed.close();
      }
    },
  );

  it("cancel closes with false and changes nothing", () => {
    const device = model(true, true);
    const logic = closing(new AlarmSwitchDialogLogic(device));
    // Selecting something other than the current state makes the check meaningful: select changes
    // the choice alone, and the device is written on confirm.
    logic.select(AlarmSwitchChoice.bothOff);
    logic.cancel();
    expect(device.pushEnabled).toBe(true);
    expect(fakes.log.calls).toEqual(["close(false)"]);
  });
});

describe("privacy dialog", () => {
  // Four distinct addresses let the table tell a wrong language from a wrong document.
  beforeEach(() =>
    overrideSettings({
      userAgreementUrlZh: "http://127.0.0.1:1/user_zh",
      userAgreementUrlEn: "http://127.0.0.1:1/user_en",
      privacyPolicyUrlZh: "http://127.0.0.1:1/privacy_zh",
      privacyPolicyUrlEn: "http://127.0.0.1:1/privacy_en",
    }),
  );
  afterEach(() => resetSettings());

  // The French row shows that title and address are chosen separately: the title is translated,
  // but the address falls back to the English one.
  it.each([
    [
      "zh",
      "用户协议",
      "http://127.0.0.1:1/user_zh",
      "隐私政策",
      "http://127.0.0.1:1/privacy_zh",
    ],
    [
      "en",
      "User Agreement",
      "http://127.0.0.1:1/user_en",
      "Privacy Policy",
      "http://127.0.0.1:1/privacy_en",
    ],
    [
      "fr",
      "Conditions d'utilisation",
      "http://127.0.0.1:1/user_en",
      "Politique de confidentialité",
      "http://127.0.0.1:1/privacy_en",
    ],
  ])(
    "in %s the links push /web_view",
    async (languageCode, userTitle, userUrl, privacyTitle, privacyUrl) => {
      await AppTranslationService.instance.updateLocale({ languageCode });
      const pushed: [string, unknown][] = [];
      // The logic takes its navigation as a function, so the test can record the route and
      // arguments without a navigator.
      const logic = new PrivacyDialogLogic((route, args) =>
        pushed.push([route, args]),
      );
      logic.toUserProtocol();
      logic.toPrivacyPolicy();
      expect(pushed).toEqual([
        ["/web_view", new AppWebViewArgs(userTitle, userUrl, {})],
        ["/web_view", new AppWebViewArgs(privacyTitle, privacyUrl, {})],
      ]);
    },
  );

  it("takes the app name from the client provider and answers both buttons", async () => {
    const logic = closing(new PrivacyDialogLogic(() => {}));
    await logic.load();
    expect(logic.appName.value).toBe("Camera @name Home");
    logic.disagree();
    logic.agree(); // a second close does nothing
    expect(fakes.log.calls).toEqual(["close(false)"]);
  });
});
