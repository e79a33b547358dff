/*
 * Pins down the helpers that `run_tests.mjs` uses to judge Jest's output, the phone export and the
 * list of test files that ran. Each case feeds a helper literal text or a small file list and
 * compares the result, so no Jest run or export is needed. The samples keep colour codes, Windows
 * line ends and unrelated files, because the real input carries them too.
 */
import {
  bundleFonts,
  bundleSizes,
  leakLines,
  shownJestLine,
  testFilesLeftOut,
} from "./lib/run_checks.mjs";

describe("the lines of Jest's output that fail the run", () => {
  it.each([
    ["a clean run", "PASS logic a.test.ts\nTests: 3 passed, 3 total\n", 0],
    [
      "a force-exited worker, in Jest's yellow",
      "PASS ui b.test.tsx\n\u001b[33mA worker process has failed to exit gracefully and has been force exited. This is likely caused by tests leaking due to improper teardown.\u001b[39m\n",
      1,
    ],
    [
      "logs after the tests, with Windows line ends and colour codes",
      '\u001b[1m\u001b[31m  ●  Cannot log after tests are done. Did you forget to wait for something async in your test?\u001b[39m\u001b[22m\r\n    Attempted to log "late".\r\n  ●  Cannot log after tests are done. Did you forget\r\n',
      2,
    ],
  ])("%s", (_name, output, lines) => {
    // The third sample gives 2: both bullet lines count, even the one cut off after "forget",
    // while the indented "Attempted to log" line between them does not.
    expect(leakLines(output)).toHaveLength(lines);
  });
});

describe("the lines of Jest's output that the run shows", () => {
  it.each([
    ["a file that passed", "PASS logic src/a/a.test.ts (5.1 s)", false],
    [
      "one in Jest's colours",
      "\u001b[1m\u001b[42m PASS \u001b[49m\u001b[22m ui b.test.tsx",
      false,
    ],
    ["where the results went", "Test results written to: ../r.json", false],
    ["a file that failed", "FAIL ui src/b/b.test.tsx", true],
    ["a test's failure", "  ● the list › shows its rows", true],
    ["the totals", "Tests:       3867 passed, 3867 total", true],
    [
      "a text of a failure that starts with a pass",
      "      PASS was not expected",
      true,
    ],
  ])("%s", (_name, line, shown) => {
    // Colour codes must not hide a PASS line from the filter, yet a PASS indented by six spaces
    // belongs to a failure's text and has to stay visible.
    expect(shownJestLine(line)).toBe(shown);
  });
});

describe("the phone bundles of an export", () => {
  it("sums each platform's scripts and counts a platform with none as empty", () => {
    const files = [
      { path: "_expo/static/js/android/index-1.hbc", size: 8_000_000 },
      { path: "_expo/static/js/android/extra-2.hbc", size: 100_000 },
      { path: "_expo/static/js/web/index-3.js", size: 5 },
      { path: "assets/a.png", size: 9 },
      { path: "metadata.json", size: 7 },
    ];
    // Android is 8,000,000 + 100,000; the web script and the image stay out. The empty ios row
    // matters: `run_tests.mjs` fails the bundles on `files === 0` and pairs these rows with the
    // fonts by index.
    expect(bundleSizes(files, ["android", "ios"])).toEqual([
      { platform: "android", files: 2, bytes: 8_100_000 },
      { platform: "ios", files: 0, bytes: 0 },
    ]);
  });
});

describe("the fonts of the phone bundles", () => {
  it("sums the font assets each platform lists, and none where it lists none", () => {
    const files = [
      { path: "assets/63fab4fe", size: 18_024 },
      { path: "assets/0a62f85b", size: 2_000 },
      { path: "metadata.json", size: 7 },
    ];
    const metadata = {
      fileMetadata: {
        android: {
          assets: [
            { path: "assets/63fab4fe", ext: "ttf" },
            { path: "assets/0a62f85b", ext: "png" },
          ],
        },
      },
    };
    // The exported paths have no extension, so only the metadata's `ext` tells the ttf (18,024
    // bytes) from the png.
    expect(bundleFonts(metadata, files, ["android", "ios"])).toEqual([
      { platform: "android", fonts: 1, bytes: 18_024 },
      { platform: "ios", fonts: 0, bytes: 0 },
    ]);
  });
});

describe("the test files Jest left out", () => {
  const onDisk = [
    "src/a/a.test.ts",
    "src/a/a.ts",
    "sim/b/page.test.tsx",
    "scripts/run_checks.test.ts",
    "scripts/bench/device_list.tsx",
    "README.md",
  ];
  it.each([
    [
      "all of them ran",
      [
        "/repo/src/a/a.test.ts",
        "/repo/sim/b/page.test.tsx",
        "/repo/scripts/run_checks.test.ts",
      ],
      [],
    ],
    [
      "a project whose pattern no longer finds the ui files",
      ["/repo/src/a/a.test.ts", "/repo/scripts/run_checks.test.ts"],
      ["sim/b/page.test.tsx"],
    ],
    [
      "none ran",
      [],
      ["src/a/a.test.ts", "sim/b/page.test.tsx", "scripts/run_checks.test.ts"],
    ],
  ])("%s", (_name, ran, leftOut) => {
    // `onDisk` is relative to the root and `ran` absolute, so "/repo" has to bridge them. Left-out
    // files come back in `onDisk` order, without sources such as `a.ts` or `device_list.tsx`.
    expect(testFilesLeftOut(onDisk, ran, "/repo")).toEqual(leftOut);
  });
});
