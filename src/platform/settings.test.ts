/*
 * Checks which build kind the settings module settles on for each mix of `__DEV__` and build
 * variables. Only a type is imported here, because the default is computed while the module loads;
 * the helper therefore sets the global first and then loads a fresh copy.
 */
import type { AppSettings } from "./settings";

/** The settings module as a bundle with this `__DEV__` loads it, given the build's variables. */
function buildKindOf(
  dev: boolean | undefined,
  env: Record<string, string>,
): AppSettings["buildKind"] {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  let kind: AppSettings["buildKind"] | undefined;
  try {
    if (dev === undefined) delete global.__DEV__;
    else global.__DEV__ = dev;
    // A private module registry makes `defaultSettings` be evaluated again under the global just
    // set; a cached copy would keep its earlier kind.
    jest.isolateModules(() => {
      const settings =
        jest.requireActual<typeof import("./settings")>("./settings");
      settings.loadSettings({ buildSettings: env });
      kind = settings.settings().buildKind;
    });
  } finally {
    // Deleting restores true absence, which the `typeof` check sees as undefined.
    if (before === undefined) delete global.__DEV__;
    else global.__DEV__ = before;
  }
  // The isolated callback runs synchronously, so the kind is assigned by now.
  return kind!;
}

describe("the build kind", () => {
  it.each<[string, boolean | undefined, Record<string, string>, string]>([
    ["a production bundle", false, {}, "release"],
    ["a development bundle", true, {}, "development"],
    ["Node (tests, stand-ins)", undefined, {}, "development"],
    [
      "a production bundle built for the demo",
      false,
      { APP_BUILD_KIND: "demo" },
      "demo",
    ],
    ["a misspelt kind", false, { APP_BUILD_KIND: "relase" }, "release"],
    [
      "a development bundle told it is a release",
      true,
      { APP_BUILD_KIND: "release" },
      "release",
    ],
  ])("of %s", (_name, dev, env, kind) => {
    expect(buildKindOf(dev, env)).toBe(kind);
  });
});
