/*
 * Tests the cloud plan purchase page in two ways. The first group renders the body alone with a
 * hand-made state and checks what it shows as the state changes. The second group starts the
 * simulated app, opens the real route and taps Buy, then reads the simulated store's call log and
 * checks that the overlay is gone.
 */
import { act, render, screen } from "@testing-library/react-native";

import { AppComponent } from "@/app_component/app_component";
import { DeviceInfo } from "@/app_provider/manager/device_info";
import { registerApplePushComponents } from "@/app_entry/component_steps";
import { DeviceModel } from "@/app_interface/view_model/device_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppUiRoot } from "@/app_ui/app_theme/app_ui_root";
import { PlatformException } from "@/platform/channels";

import {
  flush,
  type MineRig,
  press,
  startMineRig,
  textOf,
  until,
} from "@sim/cloud/mine_rig";
import { fakeCloudValues } from "@sim/cloud/endpoint_routes";
import { simAppInfo } from "@sim/native/app_info";
import { resetSimApplePay, simApplePay } from "@sim/native/apple_pay";
import { AppTestApplepayArgs } from "./app_test_applepay_args";
import { AppTestApplepayState } from "./app_test_applepay_logic";
import { AppTestApplepayBody } from "./app_test_applepay_page";

// Points axios at its CommonJS Node build, which Jest can load without transforming ES modules.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

const ID = "test_applepay";
let rig: MineRig | undefined;
afterEach(async () => {
  // The rendering test never starts a rig, hence the optional call. Clearing the variable keeps a
  // later test from closing the same rig twice.
  await rig?.close();
  rig = undefined;
  AppComponent.resetForTest();
});

/**
 * The device info is passed as undefined behind a cast because the page reads just the id, name
 * and snapshot of the model. Without an argument the snapshot is undefined, which gives the empty
 * square.
 */
function model(snapshot?: string): DeviceModel {
  const m = new DeviceModel(
    fakeCloudValues.deviceId,
    undefined as unknown as DeviceInfo,
  );
  m.name = "Porch";
  m.snapshot = snapshot;
  return m;
}

describe("the screen", () => {
  it("opens on the 7-day list, switches to the 30-day prices, and shows an empty square without a snapshot", () => {
    const state = new AppTestApplepayState();
    state.deviceModel = model();
    render(
      <AppUiRoot>
        <AppTestApplepayBody
          state={state}
          onSelect={(seven) => (state.isSevenDay = seven)}
          onBuy={() => {}}
        />
      </AppUiRoot>,
    );
    expect(screen.getByTestId(`${ID}.header.empty`)).toBeTruthy();
    expect(textOf(`${ID}.header.name`)).toBe("Porch");
    expect(textOf(`${ID}.day7_list.0.label`)).toBe("1 Month (Retention 7 day)");
    // The void operator makes the callback return undefined instead of the assigned value.
    act(() => void (state.isSevenDay = false));
    expect([0, 1, 2].map((i) => textOf(`${ID}.day30_list.${i}.price`))).toEqual(
      ["¥25", "¥118", "¥253"],
    );
    act(() => void (state.isPaying = true));
    expect(screen.getByTestId(`${ID}.overlay`)).toBeTruthy();
  });
});

describe("buying", () => {
  // Starts from a clean simulated store and a fresh set of components for each test. Registering
  // has to follow resetForTest, which would otherwise remove the store component again.
  async function open() {
    rig = await startMineRig({ kind: "ios", initialRoute: "/app_about" });
    resetSimApplePay();
    AppComponent.resetForTest();
    registerApplePushComponents();
    void act(() => {
      void AppNavigator.toNamed("/app_test_applepay", {
        arguments: new AppTestApplepayArgs(model()),
      });
    });
    await flush(3);
  }

  it("Buy on the 7-day 12-month row sends its product, the order, the user, the device and the client id", async () => {
    await open();
    await press(`${ID}.day7_list.2.buy`);
    // The tap doesn't wait for the purchase, so the test waits until the call appears in the log.
    // Row index 2 is the third plan, the 12-month one.
    await until(() => simApplePay.log.callsOf("applePay") === 1);
    expect(simApplePay.log.argsOf("applePay")[0]).toMatchObject({
      productID: "7_cloud_hd_12_20210819",
      orderID: "123456",
      userid: String(fakeCloudValues.userid),
      devId: fakeCloudValues.deviceId,
      oemId: simAppInfo.oemID,
    });
    await flush(2);
    expect(screen.queryByTestId(`${ID}.overlay`)).toBeNull();
  });

  it("an error from the store removes the overlay", async () => {
    await open();
    // Makes the simulated purchase fail, so the overlay must be removed on the error path.
    simApplePay.purchase = new PlatformException("FAILED", "no");
    await press(`${ID}.day30`);
    await press(`${ID}.day30_list.0.buy`);
    await until(() => simApplePay.log.callsOf("applePay") === 1);
    await flush(2);
    expect(screen.queryByTestId(`${ID}.overlay`)).toBeNull();
  });

  it("without the store component nothing is bought and no overlay stays", async () => {
    await open();
    // Taking the components away after the page has opened makes the provider lookup in applePay
    // come back empty, so it returns before isPaying is set.
    AppComponent.resetForTest();
    await press(`${ID}.day7_list.0.buy`);
    await flush(2);
    expect(simApplePay.log.callsOf("applePay")).toBe(0);
    expect(screen.queryByTestId(`${ID}.overlay`)).toBeNull();
  });
});
