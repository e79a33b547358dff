/*
 * Tests the mine tab through a simulated app: where its entries lead, what its header shows and
 * how the avatar is changed. Most tests start a rig with a chosen locale, platform or profile,
 * press elements by test id, and then check the route stack, the signed-in user's model or the
 * calls recorded by the simulated native modules. Work that finishes later is awaited with until,
 * while flush lets pending work settle before checking that nothing happened.
 */
import { act, screen } from "@testing-library/react-native";

import { IUserProvider } from "@/app_interface/interface/user_provider";
import { UserModel, UserSignType } from "@/app_interface/view_model/user_model";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { AppWebViewArgs } from "@/app_ui/app_pages/app_web_view/app_web_view_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { registry, settings } from "@/platform";

import {
  flush,
  type MineRig,
  press,
  startMineRig,
  textOf,
  until,
} from "@sim/cloud/mine_rig";
import { cloudFileNative } from "@sim/native/app_cloud_file";
import { simMeiQia } from "@sim/native/meiqia";
import { MinePageLogic } from "./mine_page_logic";
import { avatarSource } from "./widgets/head_icon/avatar_image";
import { refreshedAvatarUrl } from "./widgets/head_icon/avatar_change";

// Jest hoists this above the imports, so modules importing axios receive its Node build.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: MineRig;
afterEach(async () => {
  await rig.close();
});

/**
 * Looked up at each call, because the registered provider belongs to the rig running at that
 * moment.
 */
const user = () => registry.find(IUserProvider).getSignUser();

describe("the mine tab's entries", () => {
  it("each type pushes its route or page; a type outside the range does nothing", async () => {
    rig = await startMineRig();
    // Entry type, the route it pushes and the test id of that page's back button. Types 2, 6 and 7
    // are absent because they push no named route.
    const named: [number, string, string][] = [
      [0, "/app_album", "album.bar.back"],
      [1, "/app_account_security", "account_security.bar.back"],
      [3, "/app_global_setting", "global_setting.bar.back"],
      [4, "/app_about", "about.bar.back"],
      [5, "/web_view", "web_view.bar.back"],
    ];
    for (const [type, route, back] of named) {
      await press(`mine.cell.${type}`);
      expect(rig.stack()).toEqual(["/home", route]);
      // Going back restores the stack to "/home", which the next round's exact comparison depends
      // on.
      await press(back);
      await flush(1);
    }
    for (const type of [2, 6]) {
      await press(`mine.cell.${type}`);
      // These two push a page object instead of a named route, so the test looks at the kind of
      // the current entry.
      expect(AppNavigator.current?.kind).toBe("pageObject");
      await press("web_view_page.back");
      await flush(1);
    }
    await press("mine.cell.7");
    await until(() => simMeiQia.log.calls.length === 1);
    const logic = routeScopes.find(MinePageLogic);
    // Calls the logic directly with a type above the range, one below it and a fraction between
    // two valid types.
    for (const type of [8, -1, 2.5]) logic.listCellClick(type);
    await flush(1);
    expect(rig.stack()).toEqual(["/home"]);
    // Still the single call from entry 7, so none of the three odd types opened the chat again.
    expect(simMeiQia.log.calls).toHaveLength(1);
  });

  // Both Chinese locales share one shop address, while English has its own.
  it.each([
    ["zh-CN", "shopUrlZh"],
    ["zh-TW", "shopUrlZh"],
    ["en-US", "shopUrlEn"],
  ] as const)("the shop in %s opens %s", async (locale, key) => {
    rig = await startMineRig({ locale });
    await press("mine.cell.5");
    const args = AppNavigator.arguments as AppWebViewArgs;
    // The cast above has no effect at run time; this check is what proves the type of the
    // arguments.
    expect(args).toBeInstanceOf(AppWebViewArgs);
    expect(args.url).toBe(settings()[key]);
    expect(args.headers).toEqual({});
    expect(args.title).toBe(AppTranslationService.instance.tr("在线商城"));
  });

  // Web shares the Android page, and iOS has its own. Both entries use the same page for a
  // platform, so the title is what tells them apart.
  it.each([
    ["ios", "web_view_page"],
    ["android", "web_view_android_page"],
    ["web", "web_view_android_page"],
  ] as const)("help and feedback on %s open %s", async (kind, page) => {
    rig = await startMineRig({ kind });
    await press("mine.cell.6");
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.getByTestId(`${page}.title`)).toHaveTextContent("帮助");
    // The feedback entry is on the tab underneath, so the help page has to be closed first.
    await press(`${page}.back`);
    await flush(1);
    await press("mine.cell.2");
    expect(screen.getByTestId(`${page}.title`)).toHaveTextContent("意见反馈");
  });

  it("the chat opens with the user id as text, three ARGB colours, the locale and the title", async () => {
    rig = await startMineRig();
    await press("mine.cell.7");
    await until(() => simMeiQia.log.calls.length === 1);
    const call = simMeiQia.log.calls[0]!;
    expect(call.method).toBe("open");
    const args = call.args as Record<string, unknown>;
    // Searching the serialised arguments checks the values without depending on the names they are
    // passed under.
    const values = JSON.stringify(args);
    // The quotes matter: a numeric id would be serialised without them and fail here.
    expect(values).toContain(`"${String((await user()).userId)}"`);
    // Light theme: scaffold #f5f5f5 for the bar and the background, text #212121.
    expect(values).toContain(String(0xfff5f5f5));
    // Colours travel as unsigned numbers with alpha in the top byte, so 0xff212121 must appear as
    // 4280361249; a signed 32-bit value would be negative and not match.
    expect(values).toContain(String(0xff212121));
    expect(values).toContain("在线客服");
  });
});

describe("the mine tab's header", () => {
  it("a name of spaces shows the account; a saved name shows at once", async () => {
    rig = await startMineRig({ profile: { realname: "   " } });
    const model = await user();
    // Changed inside act so that the header has redrawn before its text is read. Blank text counts
    // as no name, and the second change shows that outer spaces are trimmed.
    await act(async () => void (model.name = "   "));
    expect(textOf("mine.name")).toBe(model.account);
    await act(async () => void (model.name = "  Kim "));
    expect(textOf("mine.name")).toBe("Kim");
  });

  it("the avatar source: no user, an address, only a file, neither", () => {
    // One model is filled in step by step, so the cases depend on their order. Once an address is
    // set it wins over the file, which stays as the fallback.
    const model = new UserModel(1, "k", "a@b.cd", UserSignType.general);
    expect(avatarSource(undefined)).toEqual({ kind: "none" });
    expect(avatarSource(model)).toEqual({ kind: "default" });
    model.imageFile = "/docs/a.jpg";
    expect(avatarSource(model)).toEqual({ kind: "file", path: "/docs/a.jpg" });
    model.imageUrl = "https://pic/a.png";
    expect(avatarSource(model)).toEqual({
      kind: "url",
      url: "https://pic/a.png",
      fallback: "/docs/a.jpg",
    });
  });

  it("the refresh suffix: one suffix however often, none on an empty address", () => {
    expect(refreshedAvatarUrl("https://pic/a.png", 5)).toBe(
      "https://pic/a.png?5",
    );
    // An existing suffix is replaced, not extended: "?5" becomes "?9", so repeated changes do not
    // lengthen the address.
    expect(refreshedAvatarUrl("https://pic/a.png?5", 9)).toBe(
      "https://pic/a.png?9",
    );
    expect(refreshedAvatarUrl("", 9)).toBe("");
  });
});

describe("changing the avatar", () => {
  async function pickFromSheet(choice: "camera" | "gallery") {
    await press("mine.avatar");
    // The sheet opens asynchronously, and pressing a choice before it is shown would find no
    // element.
    await until(() => screen.queryByTestId("avatar_sheet") !== null);
    await press(`avatar_sheet.${choice}`);
    await flush();
  }

  it("sheet, pick, square crop, upload, then the new suffix and the message", async () => {
    // The address starts with suffix 1, so the test can tell a refreshed suffix from the old one.
    rig = await startMineRig({ profile: { avatar: "https://pic/a.png?1" } });
    const model = await user();
    expect(model.imageUrl).toBe("https://pic/a.png?1");
    await pickFromSheet("camera");
    // The message marks the end of the chain; the checks below then see every step completed.
    await until(() => rig.snack() !== undefined);
    expect(rig.snack()).toBe("修改成功");
    const picker = rig.platform.imagePicker;
    expect(picker.picks).toEqual(["camera"]);
    expect(picker.crops).toHaveLength(1);
    expect(picker.crops[0]!.options).toEqual({ maxSize: 200, quality: 0.9 });
    expect(rig.paths()).toContain("/avatar/token");
    const upload = cloudFileNative.calls.find((c) => c.method === "upload");
    // The uploaded file is the cropped one, not the picture as picked.
    expect(JSON.stringify(upload?.args)).toContain("cropped_");
    expect(model.imageFile).toMatch(/cropped_\d+\.jpg$/);
    // The address keeps its path and changes in the suffix alone, and the next check rules out the
    // old suffix.
    expect(model.imageUrl).toMatch(/^https:\/\/pic\/a\.png\?\d+$/);
    expect(model.imageUrl).not.toBe("https://pic/a.png?1");
  });

  it("a failed upload shows the failure and the old picture", async () => {
    rig = await startMineRig();
    const model = await user();
    await pickFromSheet("gallery");
    // A first successful change gives the account a picture, so that there is something to keep
    // when the second one fails.
    await until(() => rig.snack() === "修改成功");
    const old = model.imageFile;
    expect(old).toMatch(/cropped_\d+\.jpg$/);
    cloudFileNative.answer = false;
    await pickFromSheet("gallery");
    // The failure text differs from the earlier success text, so this wait cannot be satisfied by
    // the first round's message.
    await until(() => rig.snack() === "修改失败");
    expect(model.imageFile).toBe(old);
    // No server address: none is made up.
    expect(model.imageUrl).toBe("");
  });

  it.each(["pick", "crop"] as const)(
    "a cancelled %s does nothing",
    async (step) => {
      rig = await startMineRig();
      const picker = rig.platform.imagePicker;
      if (step === "pick") picker.pickAnswer = "cancel";
      else picker.cropAnswer = "cancel";
      await pickFromSheet("gallery");
      await flush();
      // No token request means that the upload was never begun.
      expect(rig.paths()).not.toContain("/avatar/token");
      expect(rig.snack()).toBeUndefined();
      // Cancelling the pick ends the flow before cropping, whereas a cancelled crop has already
      // been recorded as one attempt.
      expect(picker.crops).toHaveLength(step === "pick" ? 0 : 1);
    },
  );

  // Accounts signed in through these two services cannot change the picture here, so the press
  // neither opens the sheet nor pushes a route.
  it.each(["WECHAT", "APPLE"])("a %s account gets no sheet", async (type) => {
    rig = await startMineRig({ loginType: type });
    await press("mine.avatar");
    // Absence cannot be waited for with until, so pending work is given time to finish before
    // looking.
    await flush();
    expect(screen.queryByTestId("avatar_sheet")).toBeNull();
    expect(rig.stack()).toEqual(["/home"]);
  });
});
