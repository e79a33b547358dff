/*
 * Guards the split between the code the page starts with and the code that comes with the first
 * call. A small walker parses source files and follows their static imports from the browser's
 * entry file, and the result must equal a fixed list. The other tests install the page on a Node
 * platform and call its channels, which loads the rest through the dynamic import in page.ts. They
 * check that the early handlers cover the loaded modules' channels and that an event feed opened
 * early still receives events.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";

import ts from "typescript";

import { ClientConnectState } from "@/app_p2p_api/app_p2p_api";
import {
  EventChannel,
  HandlerChannelPort,
  MethodChannel,
  MissingPluginException,
} from "@/platform";

import { createTestPlatform, type TestPlatform } from "../kit/node_platform";
import { installDemoPage, laterChannels } from "./page";

const root = join(__dirname, "../..");

function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith("@sim/")
    ? join(root, "sim", spec.slice(5))
    : spec.startsWith(".")
      ? join(dirname(from), spec)
      : undefined;
  if (base === undefined) return undefined;
  return [".web.ts", ".ts", ".tsx", "/index.ts"]
    .map((end) => base + end)
    .find(existsSync);
}

/** The modules a static import brings, as the bundler keeps them in one script. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, "utf8"),
    ts.ScriptTarget.Latest,
  );
  const specs: string[] = [];
  // Only top-level import and export declarations are read. A dynamic import() is an expression
  // and is not followed, which is what keeps page_world.ts out of the result.
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      // True for "import type" and for braces in which every name is marked type. A mixed import
      // such as { type A, b } still counts, and so does a bare import with no names.
      const typesOnly =
        clause?.isTypeOnly === true ||
        (clause?.name === undefined &&
          bindings !== undefined &&
          ts.isNamedImports(bindings) &&
          bindings.elements.every((e) => e.isTypeOnly));
      if (!typesOnly)
        specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier !== undefined
    )
      specs.push((node.moduleSpecifier as ts.StringLiteral).text);
  }
  return specs
    .map((spec) => resolveImport(file, spec))
    .filter((f): f is string => f !== undefined);
}

/** The stand-ins' files the browser's first script carries. */
function firstScriptStandIns(): string[] {
  // The set is both the result and the guard against import cycles, so a file is added before its
  // imports are visited.
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    staticImports(file).forEach(visit);
  };
  visit(join(root, "stand_ins.web.ts"));
  return [...seen].map((f) => relative(root, f)).sort();
}

describe("the demo page's code", () => {
  let platform: TestPlatform;

  beforeEach(async () => {
    platform = await createTestPlatform();
  });
  afterEach(() => platform.close());

  it("starts with what the sign-in page calls: the cameras, players and world come later", () => {
    // An exact list, so a new static value import anywhere along the chain fails here. Either load
    // that code later or extend the list on purpose.
    expect(firstScriptStandIns()).toEqual([
      "sim/demo/dated_files.ts",
      "sim/demo/demo_settings.ts",
      "sim/demo/on_first_use.ts",
      "sim/demo/page.ts",
      "sim/demo/socket_events.ts",
      "sim/native/app_info.ts",
      "sim/native/bind.ts",
      "sim/native/call_log.ts",
      "sim/native/qr_scanner.ts",
      "sim/native/wechat.ts",
      "sim/wechat/account.ts",
      "stand_ins.web.ts",
    ]);
  });

  it("answers from the start every channel its stand-ins answer once loaded, and no other", async () => {
    const port = platform.channels as HandlerChannelPort;
    // Empties the port first, so handlers the test platform already had cannot hide a channel the
    // page forgot to bind.
    port.clearHandlers();
    installDemoPage(platform);
    const { startPageWorld } = await import("./page_world");
    const names = startPageWorld(new Date()).modules.flatMap((m) =>
      Object.keys(m.handlers),
    );
    // The two checks cover both directions: a loaded module's channel without an early handler,
    // and a name in laterChannels that no loaded module answers.
    expect(names.filter((name) => !port.hasHandler(name))).toEqual([]);
    for (const name of laterChannels) expect(names).toContain(name);

    // The first call brings the code and hands on the side's own failure.
    await expect(
      new MethodChannel("app_p2p_api").invokeMethod("nothing"),
    ).rejects.toMatchObject({ code: "unknown_method" });
    await expect(
      new MethodChannel("no_such_plugin").invokeMethod("x"),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("sends a feed opened before the code came the events of the calls after it", async () => {
    installDemoPage(platform);
    const events: unknown[] = [];
    // Subscribing comes before any method call on purpose: the feed is opened against the early
    // handler and has to be carried over once the real module loads.
    const feed = new EventChannel("app_p2p_api/command")
      .receiveBroadcastStream()
      .subscribe((event) => events.push(event));
    try {
      const p2p = new MethodChannel("app_p2p_api");
      const handle = await p2p.invokeMethod<number>("client_create", [
        "VSTA100001WIFI",
        "VSTA100001WIFI",
      ]);
      const [state] = await p2p.invokeMethod<number[]>("client_connect", [
        handle,
        "",
        0,
        false,
        null,
      ]);
      expect(state).toBe(ClientConnectState.CONNECT_STATUS_ONLINE);
      expect(
        await p2p.invokeMethod("client_write_cig", [
          handle,
          "get_status.cgi?",
          5,
        ]),
      ).toBe(true);
      // The event arrives separately from the reply to the write, so it is polled for. Only the
      // test's own timeout limits this loop.
      while (events.length === 0)
        await new Promise((resolve) => setTimeout(resolve, 5));
      expect(events[0]).toEqual([
        handle,
        expect.any(Number),
        expect.anything(),
      ]);
    } finally {
      feed.unsubscribe();
    }
  });
});
