/*
 * Drives the scanner page with simulated camera, album and cloud, and judges it by the route
 * stack, the snack bar and the requests sent. Helpers build label and share texts; openScanner
 * sets up the stack, and show feeds texts to the camera. The tests cover device labels, refused
 * texts, share answers, repeats, the torch, closing early and album pictures.
 */
import { act, screen } from "@testing-library/react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import { cloudEntry } from "@sim/cloud/device_list";
import {
  flush,
  press,
  type SignInRig,
  startSignInRig,
  until,
  v,
} from "@sim/cloud/sign_in_rig";
import { qrReaderNative } from "@sim/native/qr_reader";
import { simQrScanner } from "@sim/native/qr_scanner";

// Loads axios from its CommonJS Node build in place of the entry Jest would resolve.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

const ID = "VSTA000001ABCDE";
/**
 * A device label is JSON with an upper-case ID; the fields given decide the device type.
 */
const label = (fields: Record<string, unknown>) =>
  JSON.stringify({ ID, ...fields });
/**
 * A share code has a lower-case id plus type and code. The code is typed unknown so that a test
 * can pass a number.
 */
const share = (code: unknown = "CODE1") =>
  JSON.stringify({ id: "VSTA000002SHARE", type: "1", code });

let rig: SignInRig;
afterEach(async () => {
  await rig.close();
});

/** Home, the 4G guide, then the scanner over it. */
async function openScanner() {
  rig = await startSignInRig({ signedIn: true });
  // The navigation promise is dropped with void, not awaited; the flush below lets both pages
  // settle.
  await act(async () => void AppNavigator.toNamed("/app_add_bmg"));
  await act(async () => void AppNavigator.toNamed("/app_add_scan"));
  await flush();
  // Makes sure the camera view is up, since texts shown before that would prove nothing.
  expect(simQrScanner.mounted).toBe(true);
}

/**
 * Shows all texts inside one act, so several arrive in the same turn with no flush between them.
 */
async function show(...texts: (string | null)[]) {
  await act(async () => {
    for (const text of texts) simQrScanner.show(text);
  });
  await flush(3);
}

/**
 * One entry per share request, so its length tells how often a code was really sent.
 */
const shareAdds = () => rig.paths().filter((p) => p === "/share/code/add");
/**
 * The stack under the scanner; a test that expects the scanner closed compares with exactly this.
 */
const below = ["/main", "/home", "/app_add_bmg"];
const unsupported = '不支持的二维码信息,你可以尝试"其他添加方式"进行添加';

describe("the device QR scan page", () => {
  it.each([
    ["a Wi-Fi label with 21", label({ WiFi: "21" }), "/app_qr_add"],
    ["a Wi-Fi label with 18", label({ WiFi: "18" }), "/app_add_bmw"],
    ["a doorbell with 21", label({ WiFi: "21", DT: "05" }), "/app_qr_add"],
    [
      "a doorbell by its type",
      label({ WiFi: "18", DT: "DW4" }),
      "/app_add_bmw",
    ],
    ["a hotspot label", label({ WiFi: "13" }), "/app_add_bmw_ap"],
  ])("%s replaces the scanner by its page", async (_, text, route) => {
    await openScanner();
    await show(text);
    // The scanner is absent from the expected stack: the new page took its place and was not
    // pushed over it.
    expect(rig.stack()).toEqual([...below, route]);
    expect(simQrScanner.mounted).toBe(false);
  });

  it("a 4G label opens the bind page with the id; back returns to the scanner's opener", async () => {
    await openScanner();
    await show(label({ WiFi: "20" }));
    expect(rig.stack()).toEqual([...below, "/app_add_bmg_bind"]);
    expect(screen.getByTestId("bmg_bind.question")).toHaveTextContent(
      `摄像机"${ID}"需要绑定吗？`,
    );
    // Back must skip the scanner, as it was replaced when the bind page opened.
    await press("bmg_bind.bar.back");
    expect(rig.stack()).toEqual(below);
  });

  // The first two texts get as far as the unsupported message. The rest are dropped silently: two
  // fail the id checks, and the share code carries the number 5 where a string is needed.
  it.each([
    ["an unknown adding mode", label({ WiFi: "99" }), unsupported],
    ["a 15-character plain text", "ABCDEFGHIJKLMNO", unsupported],
    ["an id holding YC", "YCAB1234567XY", undefined],
    ["a text without an id", "hello", undefined],
    ["a share code whose code is no text", share(5), undefined],
  ])("%s: %s", async (_, text, snack) => {
    await openScanner();
    await show(text);
    expect(rig.snack()).toBe(snack);
    expect(rig.stack()).toEqual([...below, "/app_add_scan"]);
    // No refused text may reach the cloud, whether or not a message was shown.
    expect(shareAdds()).toHaveLength(0);
  });

  // Pairs each status with its message; undefined stands for success, which closes to home without
  // one.
  it.each([
    [200, undefined],
    [404, "二维码信息已过期"],
    [440, "设备已经存在,无法重复添加"],
    [500, "网络请求失败,请重新尝试"],
  ])("a share code answered %s", async (status, snack) => {
    await openScanner();
    rig.answer("/share/code/add", status);
    // A 200 lists the shared camera.
    if (status === 200)
      rig.answer("/device/v2/show", 200, [
        cloudEntry("VSTA000002SHARE", { key: String(v.userid) }),
      ]);
    await show(share());
    // The request being sent is not enough: the busy sign must also be gone, which shows that the
    // answer was handled.
    await until(
      () => shareAdds().length === 1 && !screen.queryByTestId("qr_scan.busy"),
    );
    await flush();
    expect(rig.bodies("/share/code/add")[0]).toMatchObject({
      code: "CODE1",
    });
    // Success drops the guide and the scanner from the stack; a refusal keeps the scanner open for
    // another try.
    if (snack === undefined) expect(rig.stack()).toEqual(["/main", "/home"]);
    else {
      expect(rig.snack()).toBe(snack);
      expect(rig.stack()).toEqual([...below, "/app_add_scan"]);
    }
  });

  // Traces the repeat filter: the second A equals the stored text, null stores nothing, B is new,
  // and the last A differs from B. Five shows thus make three requests.
  it("hands on A, A, B, A three times: only the last text is remembered", async () => {
    await openScanner();
    rig.answer("/share/code/add", 404);
    await show(share("A"), share("A"), null, share("B"), share("A"));
    await until(() => shareAdds().length === 3);
    await flush();
    expect(rig.bodies("/share/code/add").map((b) => b.code)).toEqual([
      "A",
      "B",
      "A",
    ]);
  });

  it("switches the torch off as the page goes", async () => {
    await openScanner();
    await press("qr_scan.light");
    expect(screen.getByText("轻触关闭")).toBeTruthy();
    await press("qr_scan.back");
    // One toggle from the press and one from onClose; a single one would mean the torch stayed on.
    expect(simQrScanner.flashToggles).toBe(2);
    expect(simQrScanner.disposals).toBe(1);
    expect(rig.stack()).toEqual(below);
  });

  it("the close button closes the scanner alone", async () => {
    await openScanner();
    await press("qr_scan.close");
    expect(rig.stack()).toEqual(below);
  });

  it("drops a share add answered after back, and navigates once for two labels in one turn", async () => {
    await openScanner();
    // The 300 ms delay leaves time to go back before the answer arrives.
    rig.bed.cloud.route("POST", "/share/code/add", {
      delayMs: 300,
      json: { code: 200 },
    });
    await show(share());
    await press("qr_scan.back");
    await until(() => shareAdds().length === 1);
    await flush(40);
    // The answer was a success, yet it may neither close to home nor show a message once the page
    // is gone.
    expect(rig.stack()).toEqual(below);
    expect(rig.snack()).toBeUndefined();

    await act(async () => void AppNavigator.toNamed("/app_add_scan"));
    await flush();
    // The 4G label navigates at once, while the hotspot label first awaits its model and then
    // finds the page leaving. So one page opens, not two.
    await show(label({ WiFi: "20" }), label({ WiFi: "13" }));
    expect(rig.stack()).toEqual([...below, "/app_add_bmg_bind"]);
  });

  describe("album", () => {
    // A function, because the path depends on the rig, which exists just once a test has started.
    const picture = () => `${rig.platform.files.documentsDirectory}/label.jpg`;

    it("a picture with a label is handled, after the busy circle", async () => {
      await openScanner();
      qrReaderNative.codes.set(picture(), label({ WiFi: "20" }));
      rig.platform.imagePicker.pickAnswer = picture();
      await press("qr_scan.album");
      // Checked right after the press, while the logic still waits its second before reading.
      expect(screen.getByTestId("qr_scan.busy")).toBeTruthy();
      await until(() => rig.stack().includes("/app_add_bmg_bind"));
      // Exactly one pick, and from the gallery.
      expect(rig.platform.imagePicker.picks).toEqual(["gallery"]);
    });

    it.each([
      ["a picture without a code", "none"],
      ["a cancel", "cancel"],
      ["the code just read", "same"],
    ])("%s does nothing", async (_, kind) => {
      await openScanner();
      rig.answer("/share/code/add", 404);
      // Sends one share request first, so each case below has a known count to compare with and a
      // text already stored.
      await show(share());
      await until(() => shareAdds().length === 1);
      // Gives the picture the very text the camera just read; the other cases register no code for
      // it.
      if (kind === "same") qrReaderNative.codes.set(picture(), share());
      rig.platform.imagePicker.pickAnswer =
        kind === "cancel" ? "cancel" : picture();
      await press("qr_scan.album");
      await until(() => !screen.queryByTestId("qr_scan.busy"));
      await flush(5);
      // Still the one request from the camera, so the album added none.
      expect(shareAdds()).toHaveLength(1);
      expect(rig.stack()).toEqual([...below, "/app_add_scan"]);
    });
  });
});
