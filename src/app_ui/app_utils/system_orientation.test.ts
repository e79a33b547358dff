/*
 * Runs the same six SystemOrientation actions in order on each platform kind and compares the
 * system UI calls they record. Each inner list belongs to the action at the same index, so both
 * arrays must change together. Landscape locks left on Android and right on iOS, while web records
 * nothing.
 */
import type { PlatformKind, SystemUiCall } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { SystemOrientation } from "./system_orientation";

let platform: TestPlatform | undefined;
afterEach(async () => {
  await platform?.close();
});

const lock = (l: string) => ({ kind: "lockOrientation", lock: l });
const bars = (visible: boolean) => ({ kind: "setSystemBarsVisible", visible });

it.each<[PlatformKind, SystemUiCall[][]]>([
  [
    "android",
    [
      [lock("all")],
      [lock("portraitUp"), bars(true)],
      [lock("landscapeLeft"), bars(false)],
      [bars(true)],
      [bars(false)],
      [],
    ],
  ],
  [
    "ios",
    [
      [lock("all")],
      [lock("portraitUp"), bars(true)],
      [lock("landscapeRight"), bars(false)],
      [bars(true)],
      [bars(false)],
      [],
    ],
  ],
  ["web", [[], [], [], [], [], []]],
] as [PlatformKind, SystemUiCall[][]][])("%s", async (kind, expected) => {
  platform = await createTestPlatform({ kind });
  const actions = [
    () => SystemOrientation.all(),
    () => SystemOrientation.portrait(),
    () => SystemOrientation.landscape(),
    () => SystemOrientation.showSystemUIOverlays(true),
    () => SystemOrientation.showSystemUIOverlays(false),
    () => SystemOrientation.showSystemUIOverlays(undefined),
  ];
  const calls: SystemUiCall[][] = [];
  for (const action of actions) {
    // Without this, each list would also hold the calls of the actions before it.
    platform.systemUi.clear();
    await action();
    // Copied, so clearing the recorder can't empty a list already gathered.
    calls.push([...platform.systemUi.calls]);
  }
  expect(calls).toEqual(expected);
});
