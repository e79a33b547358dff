// Web start-up of the app against an empty Expo app of the same versions,
// and against a stack app: the navigation stack the app is built on, with
// one plain sign-in form. All are exported for the web, served on free ports
// of 127.0.0.1 and loaded alternately in headless Chromium at 390 × 844 with
// the cache off.
// Prints, per app, the median time to the first visible text, the bytes of
// script loaded before it and the number of modules run before it; then the
// bytes of script and of font that the first screen fetched in all.
// Usage: npm run bench -- web_start [--loads N] [--also DIR]
// (N ≥ 7, default 9; DIR: another checkout of the app, e.g. an older commit,
// exported and loaded in the same alternation, for a before/after figure).
import { execFileSync } from "node:child_process";
import {
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { findChromium, launchChromium, serveDist } from "../browser_walk.mjs";
import {
  firstLoadBytes,
  firstText,
  newStartPage,
} from "../lib/web_start_page.mjs";

const root = resolve(fileURLToPath(import.meta.url), "../../..");
const at = process.argv.indexOf("--loads");
const loads = Math.max(7, at > 0 ? Number(process.argv[at + 1]) || 9 : 9);
const alsoAt = process.argv.indexOf("--also");
const also = alsoAt > 0 ? resolve(process.argv[alsoAt + 1]) : undefined;

function exportWeb(cwd, outputDir) {
  execFileSync(
    "npx",
    ["expo", "export", "-p", "web", "--output-dir", outputDir, "--clear"],
    {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
}

/** An Expo app of one file, over the project's own node_modules. */
function makeReferenceApp(dir, name, source) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, "package.json"),
    JSON.stringify({ name, version: "1.0.0", main: "index.js" }),
  );
  writeFileSync(
    join(dir, "app.json"),
    JSON.stringify({ expo: { name, slug: name } }),
  );
  writeFileSync(join(dir, "index.js"), source.join("\n") + "\n");
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
}

/** One text. */
const emptyApp = [
  'import { registerRootComponent } from "expo";',
  'import { Text } from "react-native";',
  "registerRootComponent(() => <Text>Hello</Text>);",
];

// The floor of the app's stack: the navigation container and native stack
// with one sign-in form of plain views, and nothing of the app's own.
const stackApp = [
  'import { registerRootComponent } from "expo";',
  'import { NavigationContainer } from "@react-navigation/native";',
  'import { createNativeStackNavigator } from "@react-navigation/native-stack";',
  'import { SafeAreaProvider } from "react-native-safe-area-context";',
  'import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";',
  "const Stack = createNativeStackNavigator();",
  "const Field = ({ hint }) => (",
  "  <View style={s.field}><View style={s.box} /><TextInput style={s.input} placeholder={hint} /></View>",
  ");",
  "const SignIn = () => (",
  "  <View style={s.page}>",
  "    <Text style={s.title}>HI</Text><Text>Welcome</Text><Text>Please log in</Text>",
  '    <Field hint="Email" /><Field hint="Password" />',
  "    <View style={s.row}><Pressable style={s.box} /><Text>Remember password</Text></View>",
  "    <Pressable style={s.button}><Text>Log in</Text></Pressable>",
  "    <View style={s.row}><Pressable><Text>Register</Text></Pressable><Pressable><Text>Forgot password</Text></Pressable></View>",
  "  </View>",
  ");",
  "const s = StyleSheet.create({",
  "  page: { flex: 1, padding: 24 }, title: { fontSize: 32 },",
  '  field: { flexDirection: "row", marginTop: 16 }, box: { width: 20, height: 20, borderWidth: 1 },',
  '  input: { flex: 1, height: 44 }, row: { flexDirection: "row", marginTop: 12 },',
  '  button: { marginTop: 24, height: 48, alignItems: "center", justifyContent: "center" },',
  "});",
  "registerRootComponent(() => (",
  "  <SafeAreaProvider><NavigationContainer>",
  "    <Stack.Navigator screenOptions={{ headerShown: false }}>",
  '      <Stack.Screen name="login" component={SignIn} />',
  "    </Stack.Navigator>",
  "  </NavigationContainer></SafeAreaProvider>",
  "));",
];

async function loadOnce(browser, url) {
  const { context, page } = await newStartPage(browser);
  try {
    await page.goto(url);
    await firstText(page);
    const atFirstText = await page.evaluate(() => {
      // The document's own bytes count as script only when it inlines some.
      const scripts = [...document.scripts].filter((s) => !s.src);
      const inline = scripts.reduce((n, s) => n + s.text.length, 0);
      return {
        ms: window.__firstText,
        bytes: window.__scriptBytes + inline,
        modules: window.__modulesAtFirstText,
      };
    });
    const loaded = await firstLoadBytes(page);
    return { ...atFirstText, script: loaded.script, font: loaded.font };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const chromium = findChromium();
  if (chromium === undefined) throw new Error("no Chromium on PATH");
  const work = mkdtempSync(join(tmpdir(), "camapp-start-"));
  const servers = [];
  let browser;
  try {
    console.log("exporting the app, the empty app and the stack app ...");
    const appOut = join(work, "app");
    exportWeb(root, appOut);
    const reference = (name, source) => {
      const out = join(work, `${name}-out`);
      makeReferenceApp(join(work, name), name, source);
      exportWeb(join(work, name), out);
      return out;
    };

    const builds = [
      ["app", appOut],
      ["empty app", reference("empty", emptyApp)],
      ["stack app", reference("stack", stackApp)],
    ];
    if (also !== undefined) {
      const alsoOut = join(work, "also");
      exportWeb(also, alsoOut);
      builds.push(["other app", alsoOut]);
    }
    const targets = [];
    for (const [name, dir] of builds) {
      const server = await serveDist(dir, 0);
      servers.push(server);
      targets.push({
        name,
        url: `http://127.0.0.1:${server.address().port}/`,
        runs: [],
      });
    }
    browser = await launchChromium(chromium);
    // One warm-up each (the browser's own start), then alternate loads.
    for (const t of targets) await loadOnce(browser, t.url);
    for (let i = 0; i < loads; i++)
      for (const t of i % 2 ? [...targets].reverse() : targets)
        t.runs.push(await loadOnce(browser, t.url));

    const rows = targets.map((t) => ({
      name: t.name,
      ms: median(t.runs.map((r) => r.ms)),
      bytes: median(t.runs.map((r) => r.bytes)),
      modules: median(t.runs.map((r) => r.modules)),
      script: median(t.runs.map((r) => r.script)),
      font: median(t.runs.map((r) => r.font)),
    }));
    console.log(`loads: ${loads} of each, alternating, cache off, 390 × 844`);
    for (const r of rows)
      console.log(
        `${r.name.padEnd(10)} first text ${r.ms.toFixed(0)} ms (median), ` +
          `script before it ${(r.bytes / 1024).toFixed(0)} KB, modules run ${r.modules}`,
      );
    // Everything the first screen fetched, its icon font included.
    for (const r of rows)
      console.log(
        `${r.name.padEnd(10)} first load: script ${(r.script / 1024).toFixed(0)} KB, ` +
          `font ${(r.font / 1024).toFixed(1)} KB`,
      );
    for (const r of [rows[0], ...rows.slice(2)])
      console.log(
        `first text, ${r.name} / empty app: ${(r.ms / rows[1].ms).toFixed(1)}x`,
      );
    console.log(
      `first text, app / stack app: ${(rows[0].ms / rows[2].ms).toFixed(1)}x`,
    );
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
