/*
 * Runs the bind page in a simulated app and cloud, and checks the header, the name field, the
 * request sent and the failure texts. openBind starts a rig in a chosen locale and opens the type
 * page before the bind page; the tests then press, type and wait through the rig's helpers. The
 * rig variable is shared by the whole module, so a test has to start its own before afterEach
 * closes it.
 */
import { screen } from "@testing-library/react-native";

import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import {
  type AddDeviceRig,
  flush,
  press,
  startAddDeviceRig,
  type,
  until,
  v,
} from "@sim/cloud/add_device_rig";

import { AppBmwBindArgs } from "./app_bmw_bind_args";

jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: AddDeviceRig;
afterEach(() => rig.close());

async function openBind(
  id: string,
  deviceType = DeviceType.bmw,
  locale = "zh-CN",
) {
  rig = await startAddDeviceRig({ locale });
  await rig.open("/app_add_type");
  await rig.open("/app_add_bmw_bind", new AppBmwBindArgs(id, deviceType));
}

it.each<[string, DeviceType, string]>([
  ["zh-CN", DeviceType.bmw, '摄像机"VSTA1"需要绑定吗？'],
  ["zh-CN", DeviceType.doorbell, '可视门铃"VSTA1"需要绑定吗？'],
  ["en-US", DeviceType.bmw, 'Camera"VSTA1"Need to bind?'],
  ["en-US", DeviceType.doorbell, 'Video doorbell"VSTA1"Need to bind?'],
])("header in %s for %s", async (locale, deviceType, text) => {
  await openBind("VSTA1", deviceType, locale);
  expect(screen.getByTestId("bmw_bind.top.text")).toHaveTextContent(text);
});

it("a route argument of another kind leaves the id empty and the button idle", async () => {
  rig = await startAddDeviceRig();
  // A plain string is not an AppBmwBindArgs, so onInit ignores it and the state keeps its empty
  // id.
  await rig.open("/app_add_bmw_bind", "VSTA1");
  expect(screen.getByTestId("bmw_bind.top.text")).toHaveTextContent(
    '摄像机""需要绑定吗？',
  );
  await press("bmw_bind.bind");
  // Pending work has to run first, since a missing request proves little when checked too early.
  await flush();
  expect(rig.paths()).not.toContain("/device/v2/add");
});

type Row = [string, { status: number; json?: unknown }, string | undefined];
it.each<Row>([
  ["404", { status: 404 }, "设备未激活,请确保设备已经连接网络"],
  [
    "550 with an owner",
    { status: 550, json: { userid: 20002 } },
    '设备已被其他用户添加，请复位设备后再添加，或者联系用户"20002"进行分享添加。',
  ],
  ["500", { status: 500 }, "网络请求失败,请重新尝试"],
])(
  "cloud answer %s shows its snack text and stays",
  async (_n, answer, text) => {
    await openBind(v.deviceId);
    // A row without a body answers with its status as the code; the 550 row carries the userid
    // that its snack text must contain.
    rig.answer(
      "/device/v2/add",
      answer.status,
      answer.json ?? { code: answer.status },
    );
    await press("bmw_bind.bind");
    await until(() => rig.snack() !== undefined);
    expect(rig.snack()).toBe(text);
    expect(AppNavigator.current?.name).toBe("/app_add_bmw_bind");
    expect(screen.getByText("立即绑定")).toBeTruthy();
  },
);

it("binds with the trimmed name, once for two presses, and returns to home", async () => {
  await openBind(v.deviceId);
  await type("bmw_bind.name", "  Porch  ");
  await press("bmw_bind.bind");
  // This press must be dropped by the page; the length check below counts what reached the cloud.
  await press("bmw_bind.bind");
  await until(() => AppNavigator.current?.name === "/home");
  const adds = rig.bodies("/device/v2/add");
  expect(adds).toHaveLength(1);
  expect(adds[0]).toMatchObject({
    did: v.deviceId,
    nickname: "Porch",
    model: "BMW1",
    mode: "18",
  });
  // The type page opened by openBind is gone too, because the return to home pops everything above
  // it.
  expect(AppNavigator.stack.map((r) => r.name)).toEqual(["/home"]);
});

it.each<[string, string]>([
  ["an empty name", ""],
  ["a name of blanks", "   "],
])("%s binds with the proposal", async (_n, typed) => {
  await openBind(v.deviceId, DeviceType.doorbell);
  // The empty row leaves the field untouched, while the blank row goes through onNameChanged and
  // is trimmed away only at the bind.
  if (typed !== "") await type("bmw_bind.name", typed);
  await press("bmw_bind.bind");
  await until(() => rig.bodies("/device/v2/add").length === 1);
  expect(rig.bodies("/device/v2/add")[0]).toMatchObject({
    nickname: "可视门铃01",
    model: "VUV4",
    mode: "19",
  });
});

it("an emoji as the 16th character is kept whole and sent whole", async () => {
  await openBind(v.deviceId);
  // Fifteen letters and the emoji are 16 characters but 17 UTF-16 units. A cut by string length
  // would split the emoji's surrogate pair; here only the x, the 17th character, goes.
  await type("bmw_bind.name", "abcdefghijklmno😀x");
  expect(screen.getByTestId("bmw_bind.name").props.value).toBe(
    "abcdefghijklmno😀",
  );
  await press("bmw_bind.bind");
  await until(() => rig.bodies("/device/v2/add").length === 1);
  expect(rig.bodies("/device/v2/add")[0].nickname).toBe("abcdefghijklmno😀");
});

it("cuts the name at 16 characters and closes back to home", async () => {
  await openBind(v.deviceId);
  await type("bmw_bind.name", "12345678901234567");
  expect(screen.getByTestId("bmw_bind.name").props.value).toBe(
    "1234567890123456",
  );
  await press("bmw_bind.close");
  await flush(2);
  expect(AppNavigator.stack.map((r) => r.name)).toEqual(["/home"]);
});
