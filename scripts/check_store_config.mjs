// The store config: every permission the code asks for has its purpose string
// and entitlement, Android asks for nothing more, the dependencies are the
// SDK's and all used, and a prebuild of both platforms runs without warnings.
// Needs no network. Run: node scripts/check_store_config.mjs
import { spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import {
  checkStoreConfig,
  manifestXmlPermissions,
} from "./lib/store_config.mjs";

const root = resolve(fileURLToPath(import.meta.url), "../..");
const require = createRequire(join(root, "package.json"));
const offline = { ...process.env, EXPO_OFFLINE: "1", CI: "1" };

function capture(args, cwd = root) {
  const r = spawnSync("npx", args, {
    cwd,
    env: offline,
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  return { ok: r.status === 0, stdout: r.stdout ?? "", stderr: r.stderr ?? "" };
}

function parsed(what, { stdout, stderr }) {
  try {
    return JSON.parse(stdout);
  } catch {
    console.log(`✗ ${what} gave no JSON:\n${stderr}${stdout}`);
    process.exit(1);
  }
}

const readJson = (path) => JSON.parse(readFileSync(path, "utf8"));

/** The app's code: everything the phone and web bundles can load. */
function appSources() {
  const files = ["index.ts", "stand_ins.ts", "stand_ins.web.ts"];
  const walk = (dir) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        files.push(path);
    }
  };
  walk("src");
  walk("sim");
  return files
    .filter((path) => existsSync(join(root, path)))
    .map((path) => ({ path, text: readFileSync(join(root, path), "utf8") }));
}

/** The folder of a package as Node finds it from `from`. */
function packageDir(name, from) {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, "node_modules", name);
    if (existsSync(join(candidate, "package.json"))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/**
 * The Android manifests of the libraries the build links: every package
 * reached through `dependencies` that has one. Libraries from Maven are
 * merged by Gradle and not seen here.
 */
function libraryManifests(pkg) {
  const seen = new Map();
  const visit = (name, from) => {
    const dir = packageDir(name, from);
    if (dir === undefined || seen.has(dir)) return;
    seen.set(dir, name);
    for (const dep of Object.keys(
      readJson(join(dir, "package.json")).dependencies ?? {},
    ))
      visit(dep, dir);
  };
  for (const name of Object.keys(pkg.dependencies)) visit(name, root);
  const out = [];
  for (const [dir, name] of seen) {
    const manifest = join(dir, "android", "src", "main", "AndroidManifest.xml");
    if (existsSync(manifest))
      out.push({
        name,
        entries: manifestXmlPermissions(readFileSync(manifest, "utf8")),
      });
  }
  return out;
}

/** Locales given as JSON files, read; those given inline kept. */
function resolvedLocales(locales = {}) {
  return Object.fromEntries(
    Object.entries(locales).map(([language, value]) => [
      language,
      typeof value === "string" ? readJson(join(root, value)) : value,
    ]),
  );
}

/** Prebuilds both platforms into a temporary copy; its warnings, or why it failed. */
function prebuildWarnings() {
  const dir = mkdtempSync(join(tmpdir(), "camapp-prebuild-"));
  try {
    for (const name of ["app.config.ts", "package.json", "assets"])
      cpSync(join(root, name), join(dir, name), { recursive: true });
    symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
    // The template inside the expo package names newer expo and react-native
    // versions than the pinned ones, which stay as they are.
    const r = capture(
      [
        "expo",
        "prebuild",
        "--no-install",
        "--skip-dependency-update",
        "expo,react-native",
      ],
      dir,
    );
    const warnings = r.stderr
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => line !== "");
    if (!r.ok) warnings.push(`prebuild failed:\n${r.stdout}`);
    return warnings;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const pkg = readJson(join(root, "package.json"));
const introspected = parsed(
  "expo config",
  capture(["expo", "config", "--type", "introspect", "--json"]),
);
// app.config.ts as written: plugins add their permissions to the resolved list.
const { getConfig } = require("expo/config");
const written = getConfig(root, { skipPlugins: true }).exp;
const versions = parsed(
  "expo install --check",
  capture(["expo", "install", "--check", "--json"]),
);

const { faults, checked } = checkStoreConfig({
  config: { ...introspected, locales: resolvedLocales(introspected.locales) },
  keptPermissions: written.android?.permissions ?? [],
  sources: appSources(),
  libraries: libraryManifests(pkg),
  dependencies: Object.keys(pkg.dependencies),
  outdated: versions.dependencies ?? [],
  excluded: pkg.expo?.install?.exclude ?? [],
  readFile: (path) => {
    const full = join(root, path);
    return existsSync(full) ? readFileSync(full) : undefined;
  },
});

const prebuild = prebuildWarnings();
for (const warning of prebuild) faults.push(`prebuild: ${warning}`);
checked.push(
  `prebuild of android and ios in a temporary copy: ${prebuild.length === 0 ? "no warnings" : `${prebuild.length} warnings`}`,
);

console.log("store config, checked:");
for (const line of checked) console.log(`  ${line}`);
if (faults.length > 0) {
  console.log(`✗ store config: ${faults.length} faults`);
  for (const fault of faults) console.log(`  ${fault}`);
  process.exit(1);
}
console.log("✓ store config");
