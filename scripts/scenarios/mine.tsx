// The mine tab and the account and app setting pages over the fake cloud, as
// one transcript. Usage: npm run scenario -- mine
import { writeSync } from "node:fs";

import { act, fireEvent, screen } from "@testing-library/react-native";

import { ConfigManager } from "@/app_provider/manager/config_manager";
import { ConfigProvider } from "@/app_provider/providers/config_provider";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { installPlatform, overrideSettings } from "@/platform";
import { createNodePlatform } from "@/platform/node/node_platform";

import {
  flush,
  press,
  startMineRig,
  textOf,
  type,
  until,
  v,
} from "@sim/cloud/mine_rig";
import { cloudFileNative } from "@sim/native/app_cloud_file";

// Drives the rendered pages by test id in one long test, where each section starts on the page the
// previous one left, so sections can't be reordered or dropped alone. A press is usually followed
// by a wait for the element or state it should bring, and the result goes to the transcript
// instead of into assertions; a step fails by a wait that doesn't end well. Jest hoists this mock
// above the imports, so the app code gets the Node build of axios.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

// Straight to the descriptor: the reporter's own writes must not swallow lines.
const say = (line: string) => writeSync(1, `${line}\n`);
/**
 * Joins the navigator's entries in stack order; an entry without a name is shown by its kind.
 */
const stack = () => AppNavigator.stack.map((r) => r.name ?? r.kind).join(" > ");

it("runs the mine tab and the account pages", async () => {
  const rig = await startMineRig();
  // Marks the current end of the request list and returns a reader for what came after it. Reading
  // doesn't move the mark, so each section calls `since()` again before its first press.
  const since = () => {
    const start = rig.paths().length;
    return () => rig.paths().slice(start).join(", ");
  };
  say(`== signed in; the mine tab shows "${textOf("mine.name")}"`);
  say(`  stack: ${stack()}`);

  say("== avatar: sheet, photo library, square crop, upload");
  let cloud = since();
  await press("mine.avatar");
  await until(() => screen.queryByTestId("avatar_sheet") !== null);
  await press("avatar_sheet.gallery");
  // The snack bar is the sign that the upload flow has ended, so the recorded upload call is
  // looked up only after it.
  await until(() => rig.snack() !== undefined);
  const upload = cloudFileNative.calls.find((c) => c.method === "upload");
  // A copy, so that masking leaves the recorded call as it was. Spreading `undefined` gives an
  // empty object, so a missing upload prints `{}` instead of throwing.
  const map = { ...(upload?.args as Record<string, unknown>) };
  // Masks each key with "token" in its name, in upper or lower case, to keep the value out of the
  // transcript.
  for (const key of Object.keys(map))
    if (/token/i.test(key)) map[key] = "<token>";
  say(
    `  crop options: ${JSON.stringify(rig.platform.imagePicker.crops[0]?.options)}`,
  );
  say(`  cloud: ${cloud()}`);
  // The rig's root folder is replaced by a fixed word so that the line doesn't depend on where the
  // rig lives.
  say(
    `  upload map: ${JSON.stringify(map).replace(rig.platform.root, "<root>")}`,
  );
  say(`  snack bar: ${rig.snack()}`);

  say("== nickname");
  cloud = since();
  await press("mine.edit");
  await until(() => screen.queryByTestId("personal.nick") !== null);
  await press("personal.nick");
  await until(() => screen.queryByTestId("nick_name.field") !== null);
  // The spaces around the name are deliberate: the `sent` line below shows what the page makes of
  // them.
  await type("nick_name.field", "  Kim  ");
  await press("nick_name.confirm");
  // Two entries are left once the nickname page has closed: the main page and the personal page,
  // whose value is read next.
  await until(() => AppNavigator.stack.length === 2);
  say(
    `  sent: ${JSON.stringify(rig.bodies("/user/update/realname")[0]?.realname)}; cloud: ${cloud()}`,
  );
  say(
    `  personal page: "${textOf("personal.nick.value")}", mine tab: "${textOf("mine.name")}"`,
  );
  await press("personal.bar.back");
  await flush();

  say("== e-mail: 403, then 200");
  await press("mine.cell.1");
  await until(() => screen.queryByTestId("account_security.email") !== null);
  await flush();
  say(`  row: ${textOf("account_security.email.value")}`);
  await press("account_security.email");
  await until(() => screen.queryByTestId("email_binding.field") !== null);
  // Set before the press, because the answer has to be in place when the request arrives.
  rig.answer("/binding/email", 403);
  await type("email_binding.field", "kim@example.com");
  await press("email_binding.send");
  // Waits for the exact text (already bound to another account), so a snack bar left from an
  // earlier section can't end the wait.
  await until(() => rig.snack() === "已经绑定到其他账号");
  say(`  403: snack bar "${rig.snack()}", stack: ${stack()}`);
  // Both answers are needed before the second press: 200 for the binding, and a profile with the
  // new address, which the row is then expected to show. The field keeps its text after the 403,
  // so nothing is typed again.
  rig.answer("/binding/email", 200);
  rig.answer("/user/show", 200, {
    realname: "Kim",
    email: "kim@example.com",
    avatar: "",
  });
  cloud = since();
  await press("email_binding.send");
  await until(
    () => textOf("account_security.email.value") === "kim@example.com",
  );
  say(
    `  200: cloud: ${cloud()}; row: ${textOf("account_security.email.value")}`,
  );
  await press("account_security.bar.back");
  await flush();

  say("== list mode over a restart");
  await press("mine.cell.3");
  await until(() => screen.queryByTestId("global_setting.list_mode") !== null);
  say(`  row: ${textOf("global_setting.list_mode.value")}`);
  await press("global_setting.list_mode");
  say(`  after a tap: ${textOf("global_setting.list_mode.value")}`);
  // Gives the changed setting time to be stored before a second platform reads the same folder.
  await flush();
  // Imitates a restart: a new platform over the same root, with the manager's state reset, so the
  // value read should come from storage and not from memory. The platform has to be installed
  // before the new ConfigProvider is initialised.
  const again = await createNodePlatform({ root: rig.platform.root });
  installPlatform(again);
  ConfigManager.resetForTest();
  const config = new ConfigProvider();
  await config.init();
  say(`  a new start reads: ${config.listMode}`);
  // The rendered pages belong to the rig, so its platform goes back in before the next press.
  installPlatform(rig.platform);
  await press("global_setting.bar.back");

  say("== language");
  // `void` drops the promise of `toNamed`, so `act` doesn't wait for it; the next line waits for
  // the page itself.
  await act(async () => void AppNavigator.toNamed("/app_language_setting"));
  await until(() => screen.queryByTestId("language_setting.cell.3") !== null);
  await press("language_setting.cell.3");
  say(
    `  English: table ${AppTranslationService.instance.tableName}, title "${textOf("language_setting.bar.title")}"`,
  );
  await press("language_setting.cell.0");
  say(`  follow system: table ${AppTranslationService.instance.tableName}`);
  await press("language_setting.bar.back");

  say("== log upload from the about page");
  // The setting and the `/S043` answer both name the rig's own host server, so the upload ends
  // where its requests can be listed.
  overrideSettings({ controlConfirmHosts: [rig.bed.hosts.url] });
  rig.bed.cloud.route("POST", "/S043", {
    json: { status: true, host: rig.bed.hosts.url, token: v.uploadToken },
  });
  await press("mine.cell.4");
  await until(() => textOf("about.version") !== "");
  say(`  ${textOf("about.name")}: ${textOf("about.version")}`);
  // The host server keeps a request list of its own, which `since()` doesn't cover, so it needs a
  // separate start mark.
  const hostStart = rig.bed.hosts.requests.length;
  cloud = since();
  // The upload hangs on a long press, which the `press` helper doesn't send.
  await act(async () =>
    fireEvent(screen.getByTestId("about.logo"), "longPress"),
  );
  await until(() => rig.paths().includes("/S043"));
  // `/S043` only hands out the upload host; the extra flushing leaves time for the upload that
  // follows it.
  await flush(20);
  say(
    `  cloud: ${cloud()}; upload host: ${rig.bed.hosts.requests
      .slice(hostStart)
      .map((r) => `${r.method} ${r.path}`)
      .join(", ")}`,
  );
  await press("about.bar.back");

  say("== cancellation and sign-out");
  cloud = since();
  await press("mine.cell.1");
  await until(
    () => screen.queryByTestId("account_security.cancellation") !== null,
  );
  await press("account_security.cancellation");
  await until(() => screen.queryByTestId("cancellation_one.next") !== null);
  await press("cancellation_one.next");
  await until(() => screen.queryByTestId("cancellation_two.next") !== null);
  await press("cancellation_two.next");
  await until(() => screen.queryByTestId("cancellation_three.logout") !== null);
  await flush();
  say(`  step three: ${textOf("cancellation_three.text")}`);
  await press("cancellation_three.logout");
  // The login page may show its privacy dialog above it.
  await until(() => stack().startsWith("/main > /login"));
  await flush();
  say(`  cloud: ${cloud()}`);
  say(`  stack: ${stack()}`);
  await rig.close();
  say("== done");
}, 60_000);
