// The rules of the store-config check, apart from its runner so a Jest test
// can read them: what the code asks of the phone, and what the resolved Expo
// config must then hold for the stores.

const android = (name) => `android.permission.${name}`;

/**
 * The permission APIs the app calls. A use is found where a source file
 * imports `module` (or a path inside it) and names one of `names`; it then
 * needs the Info.plist purpose strings, the iOS entitlements and the Android
 * permissions listed.
 */
export const PERMISSION_USES = [
  {
    use: "microphone (talk)",
    module: "expo-audio",
    names: ["requestRecordingPermissionsAsync", "getRecordingPermissionsAsync"],
    infoPlist: ["NSMicrophoneUsageDescription"],
    android: [android("RECORD_AUDIO")],
  },
  {
    use: "camera (QR label)",
    module: "expo-camera",
    names: ["CameraView", "useCameraPermissions"],
    infoPlist: ["NSCameraUsageDescription"],
    android: [android("CAMERA")],
  },
  {
    use: "camera (avatar photo)",
    module: "expo-image-picker",
    names: ["launchCameraAsync"],
    infoPlist: ["NSCameraUsageDescription"],
    android: [android("CAMERA")],
  },
  {
    use: "photo library read (a picked picture)",
    module: "expo-image-picker",
    names: ["launchImageLibraryAsync"],
    infoPlist: ["NSPhotoLibraryUsageDescription"],
  },
  {
    // The media library refuses to save without the write permission up to
    // Android 12.
    use: "photo library add (album saves)",
    module: "expo-media-library",
    names: ["saveToLibraryAsync", "createAssetAsync"],
    infoPlist: ["NSPhotoLibraryAddUsageDescription"],
    android: [android("WRITE_EXTERNAL_STORAGE")],
  },
  {
    use: "location (Wi-Fi name during set-up)",
    module: "expo-location",
    names: ["requestForegroundPermissionsAsync"],
    infoPlist: ["NSLocationWhenInUseUsageDescription"],
    android: [
      android("ACCESS_FINE_LOCATION"),
      android("ACCESS_COARSE_LOCATION"),
    ],
  },
  {
    use: "Wi-Fi name and BSSID",
    module: "@react-native-community/netinfo",
    names: ["ssid", "bssid"],
    entitlements: ["com.apple.developer.networking.wifi-info"],
    android: [android("ACCESS_FINE_LOCATION")],
  },
  {
    use: "local network (LAN search broadcast)",
    module: "react-native-udp",
    names: ["createSocket"],
    infoPlist: ["NSLocalNetworkUsageDescription"],
    entitlements: ["com.apple.developer.networking.multicast"],
  },
  {
    use: "notifications",
    module: "expo-notifications",
    names: ["scheduleNotificationAsync"],
    android: [android("POST_NOTIFICATIONS")],
  },
];

/** The options of each library's config plugin that write a purpose string. */
export const PLUGIN_TEXTS = {
  "expo-audio": { microphonePermission: "NSMicrophoneUsageDescription" },
  "expo-camera": {
    cameraPermission: "NSCameraUsageDescription",
    microphonePermission: "NSMicrophoneUsageDescription",
  },
  "expo-image-picker": {
    cameraPermission: "NSCameraUsageDescription",
    photosPermission: "NSPhotoLibraryUsageDescription",
    microphonePermission: "NSMicrophoneUsageDescription",
  },
  "expo-media-library": {
    photosPermission: "NSPhotoLibraryUsageDescription",
    savePhotosPermission: "NSPhotoLibraryAddUsageDescription",
  },
  "expo-location": {
    locationWhenInUsePermission: "NSLocationWhenInUseUsageDescription",
  },
};

/** The text a library's plugin writes when it is given none. */
const LIBRARY_DEFAULT = /^Allow \$\(PRODUCT_NAME\) to /;

/** Languages the prompts must come in, at the least. */
export const REQUIRED_LOCALES = ["en", "zh-Hans"];

/**
 * Android's runtime ("dangerous") permissions, and the special-access ones
 * that the stores ask an app to account for.
 */
export const GUARDED_ANDROID_PERMISSIONS = new Set(
  [
    "ACCEPT_HANDOVER",
    "ACCESS_BACKGROUND_LOCATION",
    "ACCESS_COARSE_LOCATION",
    "ACCESS_FINE_LOCATION",
    "ACCESS_MEDIA_LOCATION",
    "ACTIVITY_RECOGNITION",
    "ADD_VOICEMAIL",
    "ANSWER_PHONE_CALLS",
    "BLUETOOTH_ADVERTISE",
    "BLUETOOTH_CONNECT",
    "BLUETOOTH_SCAN",
    "BODY_SENSORS",
    "BODY_SENSORS_BACKGROUND",
    "CALL_PHONE",
    "CAMERA",
    "GET_ACCOUNTS",
    "NEARBY_WIFI_DEVICES",
    "POST_NOTIFICATIONS",
    "PROCESS_OUTGOING_CALLS",
    "READ_CALENDAR",
    "READ_CALL_LOG",
    "READ_CONTACTS",
    "READ_EXTERNAL_STORAGE",
    "READ_MEDIA_AUDIO",
    "READ_MEDIA_IMAGES",
    "READ_MEDIA_VIDEO",
    "READ_MEDIA_VISUAL_USER_SELECTED",
    "READ_PHONE_NUMBERS",
    "READ_PHONE_STATE",
    "READ_SMS",
    "RECEIVE_MMS",
    "RECEIVE_SMS",
    "RECEIVE_WAP_PUSH",
    "RECORD_AUDIO",
    "SEND_SMS",
    "USE_SIP",
    "UWB_RANGING",
    "WRITE_CALENDAR",
    "WRITE_CALL_LOG",
    "WRITE_CONTACTS",
    "WRITE_EXTERNAL_STORAGE",
    // Special access.
    "MANAGE_EXTERNAL_STORAGE",
    "QUERY_ALL_PACKAGES",
    "REQUEST_INSTALL_PACKAGES",
    "SCHEDULE_EXACT_ALARM",
    "SYSTEM_ALERT_WINDOW",
    "USE_FULL_SCREEN_INTENT",
    "WRITE_SETTINGS",
  ].map(android),
);

/** Dependencies that do their work without being imported. */
export const USED_WITHOUT_IMPORT = {
  "react-dom": "React Native for Web renders through it",
  "react-native-web": "Metro puts it in react-native's place on the web",
  "@expo/metro-runtime": "Expo's runtime of Metro bundles on the web",
  "react-native-screens": "the native stack's screens",
  "expo-system-ui": "applies userInterfaceStyle on Android at build time",
};

const packageOf = (specifier) =>
  specifier
    .split("/")
    .slice(0, specifier.startsWith("@") ? 2 : 1)
    .join("/");

const lineAt = (text, index) => text.slice(0, index).split("\n").length;

/** The modules a source file imports (static, dynamic, re-exported, required). */
export function importsOf(text) {
  const found = [];
  const pattern =
    /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)["']([^"']+)["']/gm;
  for (const match of text.matchAll(pattern))
    found.push({ module: match[1], line: lineAt(text, match.index) });
  return found;
}

/** Each permission use of the table found in the sources, with its place. */
export function findPermissionUses(sources) {
  const uses = [];
  for (const rule of PERMISSION_USES)
    for (const { path, text } of sources) {
      const imported = importsOf(text).some(
        ({ module }) =>
          module === rule.module || module.startsWith(`${rule.module}/`),
      );
      if (!imported) continue;
      const name = rule.names
        .map((n) => ({ n, at: text.search(new RegExp(`\\b${n}\\b`)) }))
        .filter(({ at }) => at >= 0)
        .sort((a, b) => a.at - b.at)[0];
      if (name !== undefined)
        uses.push({ rule, where: `${path}:${lineAt(text, name.at)}` });
    }
  return uses;
}

/** The `uses-permission` entries of an AndroidManifest.xml's text. */
export function manifestXmlPermissions(xml) {
  const entries = [];
  for (const [, attributes] of xml.matchAll(
    /<uses-permission(?:-sdk-23)?\b([^>]*)>/g,
  )) {
    const attribute = (name) =>
      new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1];
    const name = attribute("android:name");
    if (name === undefined) continue;
    entries.push({
      name,
      maxSdk: attribute("android:maxSdkVersion"),
      removed: attribute("tools:node") === "remove",
    });
  }
  return entries;
}

/** The same entries of the resolved manifest that the introspection gives. */
export function manifestJsonPermissions(manifest) {
  const root = manifest?.manifest ?? {};
  return [
    ...(root["uses-permission"] ?? []),
    ...(root["uses-permission-sdk-23"] ?? []),
  ].map(({ $ }) => ({
    name: $["android:name"],
    maxSdk: $["android:maxSdkVersion"],
    removed: $["tools:node"] === "remove",
  }));
}

/**
 * What the built app's manifest will ask for: the libraries' entries merged
 * with the app's, less those the app removes. `libraries` are
 * `{ name, entries }`; each permission keeps where it comes from.
 */
export function mergedAndroidPermissions(appEntries, libraries) {
  const merged = new Map();
  const add = (entry, from) => {
    const held = merged.get(entry.name) ?? { from: [], maxSdk: entry.maxSdk };
    held.from.push(from);
    merged.set(entry.name, held);
  };
  for (const { name, entries } of libraries)
    for (const entry of entries) if (!entry.removed) add(entry, name);
  const blocked = [];
  for (const entry of appEntries)
    if (entry.removed) {
      merged.delete(entry.name);
      blocked.push(entry.name);
    } else {
      add(entry, "the app's manifest");
      // The app's own maxSdkVersion replaces the libraries' one.
      if (entry.maxSdk !== undefined)
        merged.get(entry.name).maxSdk = entry.maxSdk;
    }
  return { merged, blocked };
}

const short = (permission) => permission.replace("android.permission.", "");
const quote = (text) => JSON.stringify(text);
const pluginName = (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);
const pluginOptions = (plugin) =>
  (Array.isArray(plugin) ? plugin[1] : undefined) ?? {};

/** What each config plugin writes into an Info.plist key: a text or false. */
function pluginTexts(plugins, key) {
  const given = [];
  for (const plugin of plugins) {
    const options = PLUGIN_TEXTS[pluginName(plugin)] ?? {};
    for (const [option, target] of Object.entries(options)) {
      const value = pluginOptions(plugin)[option];
      if (target === key && value !== undefined)
        given.push({ plugin: pluginName(plugin), option, value });
    }
  }
  return given;
}

/** Why a needed key is absent, as far as the config tells. */
function absenceCauses(plugins, key, rules) {
  const causes = pluginTexts(plugins, key)
    .filter((g) => g.value === false)
    .map((g) => `${g.plugin}'s ${g.option}: false removes it`);
  const unconfigured = new Set(
    rules
      .map((r) => r.module)
      .filter((m) => m in PLUGIN_TEXTS)
      .filter((m) => !plugins.some((p) => pluginName(p) === m)),
  );
  for (const m of unconfigured)
    causes.push(`${m} has no entry in the config's plugins`);
  return causes;
}

/**
 * The faults of a resolved config against the code, and a line for each
 * thing checked.
 *
 * - `config`: the introspected Expo config (both platforms).
 * - `keptPermissions`: `android.permissions` of app.config.ts itself, before
 *   any plugin adds to it.
 * - `sources`: `{ path, text }` of the app's code.
 * - `libraries`: `{ name, entries }` of the linked libraries' manifests.
 * - `dependencies`: names in package.json's `dependencies`.
 * - `outdated`: `{ packageName, actualVersion, expectedVersionOrRange }`
 *   from `expo install --check`; `excluded`: packages that check leaves out.
 * - `readFile(path)`: the bytes of a project file, undefined when absent.
 */
export function checkStoreConfig({
  config,
  keptPermissions,
  sources,
  libraries,
  dependencies,
  outdated,
  excluded = [],
  readFile,
}) {
  const faults = [];
  const checked = [];
  const plugins = config.plugins ?? [];
  const uses = findPermissionUses(sources);
  const usesOf = (pick) => {
    const byItem = new Map();
    for (const use of uses)
      for (const item of use.rule[pick] ?? [])
        byItem.set(item, [...(byItem.get(item) ?? []), use]);
    return byItem;
  };
  const named = (list) =>
    list.map((u) => `${u.rule.use} at ${u.where}`).join(", ");

  checked.push(
    `permission uses in the code: ${uses.length === 0 ? "none" : named(uses)}`,
  );

  // iOS purpose strings, in the Info.plist and in every language.
  const infoPlist = config.ios?.infoPlist ?? {};
  const locales = config.locales ?? {};
  const languages = Object.keys(locales);
  const keys = usesOf("infoPlist");
  for (const [key, keyUses] of keys) {
    const text = infoPlist[key];
    if (typeof text !== "string" || text.trim() === "") {
      const causes = absenceCauses(
        plugins,
        key,
        keyUses.map((u) => u.rule),
      );
      faults.push(
        `iOS: no ${key}, yet ${named(keyUses)} asks for it${causes.length > 0 ? ` (${causes.join("; ")})` : ""}`,
      );
      continue;
    }
    if (LIBRARY_DEFAULT.test(text))
      faults.push(`iOS: ${key} is the library's default text ${quote(text)}`);
    const texts = pluginTexts(plugins, key).filter(
      (g) => typeof g.value === "string",
    );
    if (new Set(texts.map((g) => g.value)).size > 1)
      faults.push(
        `iOS: ${key} is given different texts by ${texts
          .map((g) => `${g.plugin} (${quote(g.value)})`)
          .join(" and ")}; the Info.plist keeps only ${quote(text)}`,
      );
    for (const language of languages) {
      const localized =
        locales[language]?.ios?.[key] ?? locales[language]?.[key];
      if (typeof localized !== "string" || localized.trim() === "")
        faults.push(`iOS: the ${language} texts have no ${key}`);
      else if (/["\\\n]/.test(localized))
        faults.push(
          `iOS: the ${language} ${key} holds a quote, backslash or line break, which the strings file does not escape`,
        );
    }
  }
  const missingLanguages = REQUIRED_LOCALES.filter((l) => !(l in locales));
  if (keys.size > 0 && missingLanguages.length > 0)
    faults.push(
      `iOS: the prompts have no ${missingLanguages.join(" or ")} texts (the config's locales)`,
    );
  checked.push(
    `iOS purpose strings in the Info.plist and in ${languages.length === 0 ? "no other language" : languages.join(", ")}: ${[...keys.keys()].join(", ")}`,
  );

  const entitlements = config.ios?.entitlements ?? {};
  for (const [key, keyUses] of usesOf("entitlements"))
    if (entitlements[key] !== true)
      faults.push(`iOS: no entitlement ${key}, yet ${named(keyUses)} needs it`);
  checked.push(
    `iOS entitlements: ${Object.keys(entitlements).join(", ") || "none"}`,
  );

  // Android: what the merged manifest will ask for.
  const { merged, blocked } = mergedAndroidPermissions(
    manifestJsonPermissions(config._internal?.modResults?.android?.manifest),
    libraries,
  );
  const needed = usesOf("android");
  const kept = new Set(keptPermissions);
  for (const [permission, permissionUses] of needed)
    if (!merged.has(permission))
      faults.push(
        `Android: ${short(permission)} is not in the manifest, yet ${named(permissionUses)} needs it`,
      );
  for (const [permission, { from }] of merged)
    if (
      GUARDED_ANDROID_PERMISSIONS.has(permission) &&
      !needed.has(permission) &&
      !kept.has(permission)
    )
      faults.push(
        `Android: ${short(permission)} (from ${from.join(", ")}) is asked for, but no code uses it and app.config.ts does not keep it`,
      );
  const listed = [...merged]
    .map(
      ([p, { maxSdk }]) =>
        `${short(p)}${maxSdk ? ` (to SDK ${maxSdk})` : ""}${GUARDED_ANDROID_PERMISSIONS.has(p) ? " *" : ""}`,
    )
    .sort();
  checked.push(
    `Android permissions of the merged manifest (* dangerous or special): ${listed.join(", ")}`,
  );
  checked.push(
    `Android permissions blocked: ${blocked.map(short).sort().join(", ") || "none"}`,
  );

  // Dependencies: the SDK's versions, and each one used.
  for (const o of outdated)
    faults.push(
      `dependency ${o.packageName} is ${o.actualVersion}; the SDK bundles ${o.expectedVersionOrRange}`,
    );
  const imported = new Set(
    sources.flatMap(({ text }) =>
      importsOf(text).map(({ module }) => packageOf(module)),
    ),
  );
  const configured = new Set(plugins.map(pluginName));
  for (const dependency of dependencies)
    if (
      !imported.has(dependency) &&
      !configured.has(dependency) &&
      !(dependency in USED_WITHOUT_IMPORT)
    )
      faults.push(`dependency ${dependency} is never imported`);
  checked.push(
    `dependencies: ${dependencies.length}, against the SDK's bundled versions${excluded.length > 0 ? ` (left out: ${excluded.join(", ")})` : ""}, each imported, a config plugin or one of ${Object.keys(USED_WITHOUT_IMPORT).join(", ")}`,
  );

  // The app's own scheme and pictures.
  if (!config.scheme) faults.push("no scheme");
  const picture = (what, path, { opaque = false } = {}) => {
    if (!path) return faults.push(`no ${what}`);
    const bytes = readFile(path);
    if (bytes === undefined) return faults.push(`${what} ${path} is missing`);
    // Byte 25 of a PNG is its colour type; 4 and 6 carry alpha.
    if (opaque && (bytes[25] & 4) !== 0)
      faults.push(
        `${what} ${path} has an alpha channel; the stores want it opaque`,
      );
  };
  picture("icon", config.icon, { opaque: true });
  picture("adaptive icon", config.android?.adaptiveIcon?.foregroundImage);
  const splash = plugins.find((p) => pluginName(p) === "expo-splash-screen");
  picture("splash image", splash && pluginOptions(splash).image);
  checked.push(
    `scheme ${config.scheme ?? "none"}; icon, adaptive icon and splash image: ${[config.icon, config.android?.adaptiveIcon?.foregroundImage, splash && pluginOptions(splash).image].map((p) => p ?? "none").join(", ")}`,
  );

  return { faults, checked };
}
