/*
 * Runs the share page and the share list page in a simulated app with a fake cloud, and tests the
 * QR text on its own. Each page test opens the share page through `openShare`, acts through test
 * ids, and then checks the requests the cloud logged, the route stack or the fake platform. All of
 * them share the one `rig` variable, so a test that opens the page twice closes the first rig
 * before it starts the next. Answers that matter on opening have to be set in the `before`
 * callback.
 */
import { act, screen } from "@testing-library/react-native";

import { DeviceModel } from "@/app_interface/view_model/device_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { joinPath } from "@/platform";

import type { LoggedRequest } from "../../../../sim/cloud/fake_cloud";
import {
  flush,
  type HubRig,
  press,
  startHubRig,
  toggle,
  until,
  quietEach,
} from "../../../../sim/camera/settings/page_rig";
import { AppDeviceShareArgs } from "./app_device_share_args";
import { shareQrText } from "./qr_text";

// The ui project resolves axios to its browser build, which has no Node transport.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: HubRig;
// The optional call covers the QR text tests, which come first and start no rig.
quietEach(() => rig?.closeAll());

const S = "device_share";
const L = "device_sharelist";
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reads `rig` at call time, so after a reopening it counts the new rig's requests.
 */
const codeRequests = () => rig.bodies("/share/code/generate").length;

/** Two share users: one with a display name and no role, one whose summary fails. */
function shareUsers(
  r: HubRig,
  roles: (string | undefined)[] = [undefined, "admin"],
) {
  const cloud = r.bed!.cloud;
  cloud.route("POST", "/share/user/list", {
    json: [
      { uid: "20001", role: roles[0] },
      { uid: "20002", role: roles[1] },
    ],
  });
  // The first user has a blank `realname`, so the row must fall back to `name`, and an "ftp:"
  // avatar, which must give way to the icon. The second user's failed summary must not drop the
  // user from the list.
  cloud.route("POST", "/user/summary", (req: LoggedRequest) => {
    const uid = String((req.json as Record<string, unknown>).userid);
    return uid === "20002"
      ? { status: 500, json: {} }
      : {
          json: {
            name: "amy@example.com",
            realname: " ",
            avatar: "ftp://x/a.png",
          },
        };
  });
}

/** Codes numbered by request; the first answers last. */
function slowCodes(r: HubRig, delays = [300, 10, 10]) {
  let n = 0;
  r.bed!.cloud.route("POST", "/share/code/generate", () => {
    // With the default delays, request 1 gets CODE1 after 300 ms and request 2 gets CODE2 after 10
    // ms. Sent side by side, CODE1 would arrive last and win.
    const i = n++;
    return { delayMs: delays[i] ?? 10, json: { code: `CODE${i + 1}` } };
  });
}

async function openShare(before?: (r: HubRig) => void) {
  rig = await startHubRig();
  rig.model.typeCode = "Q1";
  // Routes and model values must be in place before the navigation, because the page sends its
  // requests as soon as it opens.
  before?.(rig);
  act(() => {
    void AppNavigator.toNamed("/app_device_share", {
      arguments: new AppDeviceShareArgs(rig.model),
    });
  });
  await flush();
}

describe("QR text", () => {
  it.each([
    ["Q1", "SHARE1", '{"id":"ID1","type":"Q1","code":"SHARE1"}'],
    ['Q"1\\', "C", '{"id":"ID1","type":"Q\\"1\\\\","code":"C"}'],
    [undefined, "C", '{"id":"ID1","type":"","code":"C"}'],
  ])("type %s, code %s", (type, code, text) => {
    // Only the id and these two fields matter to the QR text, so the second constructor argument
    // is left undefined.
    const model = Object.assign(new DeviceModel("ID1", undefined as never), {
      typeCode: type,
      shareCode: code,
    });
    // The exact text pins the key order and the escaping: a type of Q"1\ must come out as Q\"1\\.
    // Parsing it back shows that such a value adds no key of its own.
    expect(shareQrText(model)).toBe(text);
    expect(Object.keys(JSON.parse(text))).toEqual(["id", "type", "code"]);
  });
});

describe("share page", () => {
  it("asks once on opening and shows the QR with its two-line text", async () => {
    await openShare();
    await until(() => shown(`${S}.qr`));
    expect(codeRequests()).toBe(1);
    expect(screen.getByTestId(`${S}.qr`).props.accessibilityLabel).toBe(
      JSON.stringify({ id: rig.model.id, type: "Q1", code: "SHARE1" }),
    );
    expect(screen.getByTestId(`${S}.qr.text`).props.children).toContain("\r\n");
  });

  it("sends one request at a time, so an older code never replaces a newer one", async () => {
    await openShare((r) => slowCodes(r));
    // No code is stored yet and request 1 is still out, which is the one case for the loading box.
    expect(shown(`${S}.qr.loading`)).toBe(true);
    // A return to the page while the first request is out.
    act(() => {
      // Covering the share page and going back fires its resume listener. Request 1 is still
      // waiting, so the listener's request is held back and goes out after CODE1 has arrived.
      void AppNavigator.toNamed("/app_deviceset_wifi");
    });
    await flush(1);
    act(() => AppNavigator.back());
    await until(() => codeRequests() === 2 && rig.model.shareCode === "CODE2");
    // Leaves time for a stray third request or a late answer to show itself before the final
    // checks.
    await flush(10);
    expect(codeRequests()).toBe(2);
    expect(rig.model.shareCode).toBe("CODE2");
  });

  it("keeps a stored code on a 500; without one shows the retry box, whose button asks again", async () => {
    await openShare((r) => {
      r.model.shareCode = "OLD";
      r.answer("/share/code/generate", 500);
    });
    await until(() => codeRequests() === 1);
    await flush();
    // The refused request leaves the stored code alone, and a stored code is drawn ahead of the
    // loading and retry boxes.
    expect(rig.model.shareCode).toBe("OLD");
    expect(shown(`${S}.qr`)).toBe(true);
    await rig.closeAll();

    // The new rig's model has no code, so the same 500 now leads to the retry box. Its button
    // sends request 2, which shows that the failed request no longer blocks a new one.
    await openShare((r) => r.answer("/share/code/generate", 500));
    await until(() => shown(`${S}.qr.retry`));
    await press(`${S}.qr.retry.button`);
    await until(() => codeRequests() === 2);
  });

  it("writes the QR picture and shares it; with the retry box it does nothing", async () => {
    await openShare((r) => r.answer("/share/code/generate", 500));
    await until(() => shown(`${S}.qr.retry`));
    // The retry box has no view to capture, so the share action ends before it writes or shares a
    // file.
    await press(`${S}.share`);
    await flush();
    expect(rig.platform.shareSheet.shared).toEqual([]);

    rig.answer("/share/code/generate", 200, {
      code: 200,
      data: { code: "NEW" },
    });
    rig.bed!.cloud.route("POST", "/share/code/generate", {
      json: { code: "NEW" },
    });
    await press(`${S}.qr.retry.button`);
    await until(() => shown(`${S}.qr`));
    await press(`${S}.share`);
    await until(() => rig.platform.shareSheet.shared.length === 1);
    const path = joinPath(
      rig.platform.files.documentsDirectory,
      "device",
      rig.model.id,
      "qr_share.png",
    );
    expect(rig.platform.shareSheet.shared).toEqual([{ path, type: "image" }]);
    expect(await rig.platform.files.exists(path)).toBe(true);
    // A single entry shows that the press on the retry page recorded no capture. The 3 is the
    // second argument given to `capturePng`.
    expect(rig.platform.viewCapture.captures).toEqual([3]);
  });

  it("shares nothing when the capture fails", async () => {
    await openShare();
    await until(() => shown(`${S}.qr`));
    // The QR is on screen here, so the failing capture alone has to stop the share.
    rig.platform.viewCapture.failing = true;
    await press(`${S}.share`);
    await flush();
    expect(rig.platform.shareSheet.shared).toEqual([]);
  });

  it("lists the users by display name or account name, and none means no block", async () => {
    await openShare((r) =>
      r.bed!.cloud.route("POST", "/share/user/list", { json: [] }),
    );
    await flush();
    // An empty list removes the title along with the rows.
    expect(shown(`${S}.users`)).toBe(false);
    await rig.closeAll();

    await openShare(shareUsers);
    await until(() => rig.model.shareUsers.length === 2);
    // The blank `realname` makes the row show the account name.
    expect(screen.getByTestId(`${S}.users.0`)).toHaveTextContent(
      /amy@example\.com/,
    );
    await press(`${S}.users.0`);
    await flush();
    expect(rig.stack()).toEqual([
      "/home",
      "/app_device_share",
      "/app_device_sharelist",
    ]);
    expect(shown(`${L}.admin`)).toBe(true);
    // User 20001 came without a role, which the row passes on as "0", so the switch starts off.
    expect(screen.getByTestId(`${L}.admin`).props.value).toBe(false);
  });

  it("asks for a new code and reloads the users after the share list page", async () => {
    await openShare(shareUsers);
    await until(() => rig.model.shareUsers.length === 2);
    // Taken before leaving, so that the last check counts just the reload caused by coming back.
    const lists = rig.bodies("/share/user/list").length;
    await press(`${S}.users.1`);
    await flush();
    await press(`${L}.app_bar.back`);
    await until(() => codeRequests() === 2);
    await until(() => rig.bodies("/share/user/list").length === lists + 1);
  });
});

describe("share list page", () => {
  async function openList(status = 200) {
    await openShare(shareUsers);
    await until(() => rig.model.shareUsers.length === 2);
    for (const path of ["/share/user/update", "/share/user/delete"])
      rig.answer(path, status);
    // Row 1 is user 20002, the admin. The update and delete answers are set beforehand, because
    // the tests use them as soon as the page is open.
    await press(`${S}.users.1`);
    await flush();
  }

  it("opens with the switch on for an admin and sends each change", async () => {
    await openList();
    expect(screen.getByTestId(`${L}.admin`).props.value).toBe(true);
    await toggle(`${L}.admin`, false);
    await toggle(`${L}.admin`, true);
    await until(() => rig.bodies("/share/user/update").length === 2);
    // Both changes reach the cloud, in the order they were made: "0" for off, then "admin" for on.
    expect(
      rig.bodies("/share/user/update").map((b) => [b.role, b.target]),
    ).toEqual([
      ["0", "20002"],
      ["admin", "20002"],
    ]);
    expect(screen.getByTestId(`${L}.admin`).props.value).toBe(true);
  });

  it("sets the switch back when the cloud refuses", async () => {
    await openList(500);
    await toggle(`${L}.admin`, false);
    await until(() => rig.bodies("/share/user/update").length === 1);
    // The switch goes off at once and returns to on when the 500 arrives, hence the wait.
    await until(() => screen.getByTestId(`${L}.admin`).props.value === true);
  });

  it.each([
    [200, ["/home", "/app_device_share"]],
    [500, ["/home", "/app_device_share", "/app_device_sharelist"]],
  ])("a withdrawal answered %s", async (status, stack) => {
    await openList(status);
    await press(`${L}.delete`);
    await press(`${L}.delete_dialog.ok`);
    await until(() => rig.bodies("/share/user/delete").length === 1);
    await flush();
    // A 200 closes the page and returns to the share page; a 500 leaves the user where they were.
    expect(rig.stack()).toEqual(stack);
    expect(rig.bodies("/share/user/delete")[0].del_userid).toBe("20002");
  });

  it("withdraws nothing when the dialog is cancelled", async () => {
    await openList();
    await press(`${L}.delete`);
    await press(`${L}.delete_dialog.cancel`);
    await flush();
    // Cancel closes the dialog with `false`, so no delete request goes out and the page stays
    // open.
    expect(rig.bodies("/share/user/delete")).toEqual([]);
    expect(rig.stack()).toEqual([
      "/home",
      "/app_device_share",
      "/app_device_sharelist",
    ]);
  });
});
