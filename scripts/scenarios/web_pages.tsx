// The full-screen web page and its bridges over the stand-in web view and the
// fake cloud. Usage: npm run scenario -- web_pages
import { writeSync } from "node:fs";

import { act, fireEvent, screen } from "@testing-library/react-native";

import { AppComponent } from "@/app_component/app_component";
import { registerApplePushComponents } from "@/app_entry/component_steps";
import {
  pushWebPage,
  WebViewAndroidPage,
  WebViewPage,
} from "@/app_ui/app_pages/app_web_view/web_view_page";
import { platform, settings } from "@/platform";

import { flush, startMineRig, v } from "@sim/cloud/mine_rig";
import { resetSimApplePay, simApplePay } from "@sim/native/apple_pay";
import { resetSimWebView, simWebView } from "@sim/native/webview_bridge";

// Jest hoists this call above the imports, so modules that import axios get the Node build.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

/**
 * Kept although each line is written at once, because the last expectation searches them for the
 * auth key.
 */
const lines: string[] = [];
// Straight to the descriptor: the reporter's own writes must not swallow lines.
const say = (line: string) => {
  lines.push(line);
  writeSync(1, `${line}\n`);
};

/**
 * Clears the web view's log first, so the calls read later belong to this page. The test renderer
 * does no layout of its own, so the placeholder's layout event is fired by hand with a fixed size,
 * after a flush that lets the placeholder mount.
 */
async function open(id: string, push: () => void) {
  resetSimWebView();
  void act(push);
  await flush(2);
  await act(async () =>
    fireEvent(screen.getByTestId(`${id}.scaffold.placeholder`), "layout", {
      nativeEvent: { layout: { x: 0, y: 56, width: 390, height: 788 } },
    }),
  );
  await flush(10);
}

/**
 * Turns a rejected bridge call into text, so a refusal becomes a line of the transcript and does
 * not end the test.
 */
async function call(name: string, data: unknown): Promise<string> {
  try {
    const answer = await act(() => simWebView.page.call(name, data));
    return `answer ${JSON.stringify(answer)}`;
  } catch (e) {
    return `error ${(e as Error).message}`;
  }
}

it("runs the web pages", async () => {
  // An origin from the app's own list, so these pages count as listed. The last section moves to
  // one outside it.
  const host = settings().webBridgeOrigins[0]!;
  let rig = await startMineRig({ kind: "android", initialRoute: "/app_about" });
  const id = "web_view_android_page";
  await open(id, () => {
    // The space in the address is deliberate input: the launch map below shows in what form it
    // reaches the web view.
    void pushWebPage(
      new WebViewAndroidPage(`${host}/store page`, "Store", { oemId: "OEM" }),
    );
  });
  say("== launch map (Android page)");
  const launch = simWebView.log.argsOf("launch")[0] as Record<string, unknown>;
  for (const [key, value] of Object.entries(launch))
    say(`  ${key}: ${JSON.stringify(value)}`);
  // The first recorded method is left out, and the rest print in call order.
  say(`  then: ${simWebView.methods().slice(1).join(", ")}`);

  say("== a scripted page");
  // The calls run one after another, since later ones build on the state earlier ones leave. One
  // newPage address has a raw space and the other an encoded one, so the reloadUrl line shows how
  // each is treated.
  for (const [name, data] of [
    ["getUserid", ""],
    ["getFlowPageColor", ""],
    [
      "configNavigationBarRightButtons",
      JSON.stringify([{ name: "Orders", url: `${host}/orders` }]),
    ],
    ["newPage", `${host}/detail?id=1 2`],
    ["newPage", `${host}/pay%20now`],
  ] as const)
    say(`  ${name} ${JSON.stringify(data)} → ${await call(name, data)}`);
  // A function, so the bar is looked up afresh after each step.
  const title = () => screen.getByTestId(`${id}.title`).props.children;
  say(
    `  bar: "${String(title())}", right button: ${screen.queryByTestId(`${id}.right.0`) ? "Orders" : "none"}`,
  );
  // Two presses, one for each newPage call above.
  for (let i = 0; i < 2; i++) {
    await act(async () => fireEvent.press(screen.getByTestId(`${id}.back`)));
    await flush(1);
    say(`  back → bar "${String(title())}"`);
  }
  say(
    `  reloadUrl: ${simWebView.log
      .argsOf("reloadUrl")
      .map((a) => (a as { url: string }).url)
      .join(" | ")}`,
  );

  say("== getDeviceCover of the fixture");
  // The Android rig is closed before the iOS one starts, and the component registry is reset so
  // that the iOS components register into an empty one.
  await rig.close();
  rig = await startMineRig({ kind: "ios", initialRoute: "/app_about" });
  resetSimApplePay();
  AppComponent.resetForTest();
  registerApplePushComponents();
  // Read after the new rig has started, so these are the files of the iOS platform.
  const files = platform().files;
  const folder = `${files.documentsDirectory}/${v.deviceId}/images`;
  await files.createDirectory(folder);
  // The snapshot must exist before the page asks for the cover. Its path is built from the same
  // device id that the page gets as devId.
  await files.writeBytes(
    `${folder}/${v.deviceId}_snapshot`,
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]),
  );
  await open("web_view_page", () => {
    void pushWebPage(
      new WebViewPage(`${host}/cloud`, "Cloud", {
        userid: v.userid,
        devId: v.deviceId,
        oemId: "OEM",
        payType: "ApplePay",
      }),
    );
  });
  say(`  ${await call("getDeviceCover", "")}`);
  say(
    `  re-check: ${JSON.stringify(simApplePay.log.argsOf("checkPaymentInfo"))}`,
  );

  say("== iOS pay");
  say(
    `  ${await call("pay", { orderID: "order-1", productID: "30_cloud_hd_1_20210819" })}`,
  );
  // Shows what the page's orderID and productID became on the native channel.
  say(
    `  channel map: ${JSON.stringify(simApplePay.log.argsOf("applePay")[0])}`,
  );

  say("== a page from an unlisted origin");
  // Only the reported address changes; the page stays open. getUserid was also asked on the listed
  // origin, so the two answers can be compared.
  await act(() =>
    simWebView.emit("onUrlChanged", { url: "https://elsewhere.example/" }),
  );
  say(`  getAuthkey → ${await call("getAuthkey", "")}`);
  say(`  getUserid → ${await call("getUserid", "")}`);
  await rig.close();
  expect(lines.join("\n")).not.toContain(v.authkey);
});
