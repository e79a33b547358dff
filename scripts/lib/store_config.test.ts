/*
 * Runs the store-config rules over a small project held in memory, so no real config or picture is
 * read. A fresh, healthy project goes through the check and must give no fault; a table then
 * breaks it one way at a time and expects exactly one fault. This works only while the fixture
 * itself is free of faults and each change trips a single rule. A last group feeds single sources
 * to the permission search alone.
 */
import {
  checkStoreConfig,
  findPermissionUses,
  manifestXmlPermissions,
} from "./store_config.mjs";

const micText = "The microphone carries your voice to the camera.";
const lanText = "The app finds cameras on your local network.";

// An opaque (RGB) and a translucent (RGBA) PNG: only the header is read.
const png = (colourType: number) => {
  // The 8-byte signature and the 25-byte IHDR chunk make 33. The colour type follows the
  // signature, chunk length and type, width, height and bit depth: 8 + 8 + 4 + 4 + 1 = 25.
  const bytes = new Uint8Array(33);
  bytes[25] = colourType;
  return bytes;
};

/**
 * Each entry serves a case: the first is a guarded permission no source uses, so the app's
 * manifest has to remove it; the second has a limit of 28 that the app's 32 has to replace.
 */
const libraryXml = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.READ_MEDIA_VISUAL_USER_SELECTED" />
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" />
</manifest>`;

/** A small app that talks, searches the LAN and reads the Wi-Fi's name, set up right. */
function fixture() {
  // Built anew on each call because the table's cases change it in place, nested arrays included.
  // Several parts pass by one route only: WRITE_EXTERNAL_STORAGE through keptPermissions,
  // expo-splash-screen through its plugin entry and react-dom through the list of packages used
  // without an import.
  return {
    config: {
      scheme: "ulk7",
      icon: "./assets/icon.png",
      ios: {
        infoPlist: {
          NSMicrophoneUsageDescription: micText,
          NSLocalNetworkUsageDescription: lanText,
        } as Record<string, string>,
        entitlements: {
          "com.apple.developer.networking.wifi-info": true,
          "com.apple.developer.networking.multicast": true,
        } as Record<string, boolean>,
      },
      android: { adaptiveIcon: { foregroundImage: "./assets/adaptive.png" } },
      locales: {
        en: {
          ios: {
            NSMicrophoneUsageDescription: micText,
            NSLocalNetworkUsageDescription: lanText,
          },
        },
        "zh-Hans": {
          ios: {
            NSMicrophoneUsageDescription:
              "与摄像机对讲时，麦克风用来传送您的声音。",
            NSLocalNetworkUsageDescription: "用于在局域网中查找摄像机。",
          },
        },
      } as Record<string, { ios: Record<string, string> }>,
      plugins: [
        ["expo-audio", { microphonePermission: micText }],
        ["expo-splash-screen", { image: "./assets/splash.png" }],
      ] as [string, Record<string, unknown>][],
      _internal: {
        modResults: {
          android: {
            manifest: {
              manifest: {
                "uses-permission": [
                  { $: { "android:name": "android.permission.RECORD_AUDIO" } },
                  {
                    $: {
                      "android:name": "android.permission.ACCESS_FINE_LOCATION",
                    },
                  },
                  {
                    $: {
                      "android:name":
                        "android.permission.WRITE_EXTERNAL_STORAGE",
                      "android:maxSdkVersion": "32",
                    },
                  },
                  {
                    $: {
                      "android:name":
                        "android.permission.READ_MEDIA_VISUAL_USER_SELECTED",
                      "tools:node": "remove",
                    },
                  },
                ],
              },
            },
          },
        },
      },
    },
    keptPermissions: ["android.permission.WRITE_EXTERNAL_STORAGE"],
    sources: [
      {
        path: "src/talk.ts",
        text: 'import { requestRecordingPermissionsAsync as ask } from "expo-audio";\nexport const talk = () => ask();\n',
      },
      {
        path: "src/search.ts",
        text: 'import dgram from "react-native-udp";\n\nexport const open = () => dgram.createSocket({ type: "udp4" });\n',
      },
      {
        path: "src/wifi.ts",
        text: 'import NetInfo from "@react-native-community/netinfo";\nexport const ssid = async () => (await NetInfo.fetch("wifi")).details?.ssid;\n',
      },
    ],
    libraries: [
      {
        name: "expo-media-library",
        entries: manifestXmlPermissions(libraryXml),
      },
    ],
    dependencies: [
      "expo-audio",
      "react-native-udp",
      "@react-native-community/netinfo",
      "expo-splash-screen",
      "react-dom",
    ],
    outdated: [] as {
      packageName: string;
      actualVersion: string;
      expectedVersionOrRange: string;
    }[],
    files: {
      "./assets/icon.png": png(2),
      "./assets/adaptive.png": png(6),
      "./assets/splash.png": png(6),
    } as Record<string, Uint8Array>,
  };
}

type Fixture = ReturnType<typeof fixture>;

/**
 * A path deleted from `files` reads as undefined, which the check takes as an absent file.
 */
const check = (f: Fixture) =>
  checkStoreConfig({ ...f, readFile: (path: string) => f.files[path] });

describe("the store-config check", () => {
  it("passes an app whose config holds what its code asks for, and says what it checked", () => {
    const { faults, checked } = check(fixture());
    expect(faults).toEqual([]);
    expect(checked.join("\n")).toContain(
      "microphone (talk) at src/talk.ts:1, Wi-Fi name and BSSID at src/wifi.ts:2, local network (LAN search broadcast) at src/search.ts:3",
    );
    // The app's own maxSdkVersion wins over the library's.
    expect(checked.join("\n")).toContain(
      "WRITE_EXTERNAL_STORAGE (to SDK 32) *",
    );
    expect(checked.join("\n")).toContain(
      "Android permissions blocked: READ_MEDIA_VISUAL_USER_SELECTED",
    );
  });

  // Each row holds a title, a change to the healthy fixture and a part of the one fault it must
  // cause.
  it.each<[string, (f: Fixture) => void, string]>([
    [
      "a plugin removes the microphone text and the audio library has no entry",
      (f) => {
        // A missing key ends the checks for that key, so its language texts add no second fault.
        // Replacing the first plugin both takes expo-audio out and brings in a `false`, which
        // gives the two causes in the message.
        delete f.config.ios.infoPlist.NSMicrophoneUsageDescription;
        f.config.plugins[0] = ["expo-camera", { microphonePermission: false }];
      },
      "iOS: no NSMicrophoneUsageDescription, yet microphone (talk) at src/talk.ts:1 asks for it (expo-camera's microphonePermission: false removes it; expo-audio has no entry in the config's plugins)",
    ],
    [
      "two plugins give one key different texts",
      (f) => {
        // The Info.plist still holds the first text; the fault comes from comparing the plugins'
        // own strings, two distinct values here.
        f.config.plugins.push([
          "expo-camera",
          { microphonePermission: "Video sound." },
        ]);
      },
      "iOS: NSMicrophoneUsageDescription is given different texts by expo-audio",
    ],
    [
      "a text is still the library's default",
      (f) => {
        // Only the resolved text changes. The plugin's option keeps its own, and as the sole one
        // given it cannot also raise the different-texts fault.
        f.config.ios.infoPlist.NSMicrophoneUsageDescription =
          "Allow $(PRODUCT_NAME) to access your microphone";
      },
      "iOS: NSMicrophoneUsageDescription is the library's default text",
    ],
    [
      "a language lacks a text",
      (f) => {
        // The language itself stays listed, so the fault is about one key and not about a missing
        // language.
        delete f.config.locales["zh-Hans"].ios.NSLocalNetworkUsageDescription;
      },
      "iOS: the zh-Hans texts have no NSLocalNetworkUsageDescription",
    ],
    [
      "a text holds a double quote",
      (f) => {
        f.config.locales.en.ios.NSMicrophoneUsageDescription = 'Press "talk".';
      },
      "iOS: the en NSMicrophoneUsageDescription holds a quote",
    ],
    [
      "Chinese is missing",
      (f) => {
        // The check loops over the languages present, so a deleted one gives a single fault and
        // not one for each key.
        delete f.config.locales["zh-Hans"];
      },
      "iOS: the prompts have no zh-Hans texts",
    ],
    [
      "the multicast entitlement is missing",
      (f) => {
        delete f.config.ios.entitlements[
          "com.apple.developer.networking.multicast"
        ];
      },
      "iOS: no entitlement com.apple.developer.networking.multicast, yet local network (LAN search broadcast) at src/search.ts:3 needs it",
    ],
    [
      "a library's permission is neither used, kept nor blocked",
      (f) => {
        // The last entry is the one that removes the library's permission, so this relies on its
        // place in the fixture. Without it the library's entry survives the merge.
        f.config._internal.modResults.android.manifest.manifest[
          "uses-permission"
        ].pop();
      },
      "Android: READ_MEDIA_VISUAL_USER_SELECTED (from expo-media-library) is asked for, but no code uses it and app.config.ts does not keep it",
    ],
    [
      "a permission the code needs is blocked",
      (f) => {
        // Entry 0 is RECORD_AUDIO. Marked for removal, it leaves the merged permissions while
        // talk.ts still needs it.
        f.config._internal.modResults.android.manifest.manifest[
          "uses-permission"
        ][0].$["tools:node"] = "remove";
      },
      "Android: RECORD_AUDIO is not in the manifest, yet microphone (talk) at src/talk.ts:1 needs it",
    ],
    [
      "a dependency is not the SDK's version",
      (f) => {
        // Reported as given, without a look at the dependencies, so the package need not be in the
        // fixture's list.
        f.outdated.push({
          packageName: "expo-notifications",
          actualVersion: "56.0.25",
          expectedVersionOrRange: "~56.0.26",
        });
      },
      "dependency expo-notifications is 56.0.25; the SDK bundles ~56.0.26",
    ],
    [
      "a dependency is never imported",
      (f) => {
        f.dependencies.push("expo-clipboard");
      },
      "dependency expo-clipboard is never imported",
    ],
    [
      "the icon is translucent",
      (f) => {
        // Colour type 6 has the alpha bit set (6 & 4 = 4), while the fixture's 2 has not. The
        // adaptive icon and splash image are 6 all along, as only the icon must be opaque.
        f.files["./assets/icon.png"] = png(6);
      },
      "icon ./assets/icon.png has an alpha channel",
    ],
    [
      "the splash image is missing",
      (f) => {
        // The plugin still names the path, so the fault is a missing file rather than no splash
        // image.
        delete f.files["./assets/splash.png"];
      },
      "splash image ./assets/splash.png is missing",
    ],
  ])("fails when %s", (_name, breakIt, fault) => {
    const f = fixture();
    breakIt(f);
    const { faults } = check(f);
    // The exact count also catches a change that trips a second rule, which the text match on the
    // first fault would let through.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });
});

describe("the permission uses found in the code", () => {
  // A use needs both the module's import and one of its names. The createSocket case has the name
  // but imports node:dgram, so nothing is found.
  it.each([
    [
      "a namespace import's call",
      'import * as ImagePicker from "expo-image-picker";\n\nawait ImagePicker.launchCameraAsync({});\n',
      ["camera (avatar photo) at a.ts:3"],
    ],
    [
      "a path inside the package",
      'import * as MediaLibrary from "expo-media-library/legacy";\nMediaLibrary.saveToLibraryAsync(uri);\n',
      ["photo library add (album saves) at a.ts:2"],
    ],
    [
      "a dynamic import",
      'const { requestForegroundPermissionsAsync } = await import("expo-location");\n',
      ["location (Wi-Fi name during set-up) at a.ts:1"],
    ],
    [
      "the same name over another module",
      'import dgram from "node:dgram";\ndgram.createSocket("udp4");\n',
      [],
    ],
  ])("%s", (_name, text, found) => {
    const uses = findPermissionUses([{ path: "a.ts", text }]);
    expect(
      uses.map(
        (u: { rule: { use: string }; where: string }) =>
          `${u.rule.use} at ${u.where}`,
      ),
    ).toEqual(found);
  });
});
