/* global __dirname */
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-plugin-prettier/recommended");
const reactNative = require("eslint-plugin-react-native");

const standInImports = {
  group: ["**/sim/*", "sim/*", "@sim/*"],
  message: "App code never imports the stand-ins.",
};
// The stock icon set and its glyph map of thousands of names: the app's own
// set in src/app_ui/app_theme/app_glyphs.ts draws the same glyphs.
const glyphsMessage = 'Draw with Glyph from "@/app_ui/app_theme/app_glyphs".';
const stockGlyphs = {
  group: [
    "@expo/vector-icons/MaterialCommunityIcons",
    "@expo/vector-icons/build/MaterialCommunityIcons",
    "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/*",
  ],
  message: glyphsMessage,
};
// The packages' indexes load every operator; src/platform/rx.ts names the few used.
const rxjsIndexes = ["rxjs", "rxjs/operators"].map((name) => ({
  name,
  message: 'Import it from "@/platform/rx".',
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ["dist/*", "node_modules/*", ".expo/*", "coverage/*"],
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-native": reactNative },
    rules: {
      // Bare text outside <Text> renders on the web but throws on the phone.
      "react-native/no-raw-text": ["error", { skip: ["AppText"] }],
      // src/app_print_log is the only logger.
      "no-console": "error",
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            standInImports,
            stockGlyphs,
            // Imported anywhere else, each would load with the first screen.
            {
              group: ["**/late_providers", "**/digest_library"],
              allowTypeImports: true,
              message:
                "It comes after the first screen, through its one import().",
            },
          ],
          // The package's index loads every icon set into the bundle.
          paths: [
            { name: "@expo/vector-icons", message: glyphsMessage },
            {
              name: "axios",
              allowTypeImports: true,
              message:
                'It comes with the first request: take it from "@/app_web_api/http_library".',
            },
            ...rxjsIndexes,
            // Imported anywhere else, each would load with the first screen again.
            {
              name: "react-native-gesture-handler",
              message: 'It comes after the first screen: use "gesture_kit".',
            },
            {
              name: "react-native-svg",
              message: 'It comes after the first screen: use "svg_kit".',
            },
            {
              name: "qrcode",
              message: 'It comes with the first code drawn: use "qr_code".',
            },
          ],
        },
      ],
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "CallExpression[callee.property.name=/^(log|info|warn|error|debug|print|printLog)$/] Identifier[name=/([Pp]assword|[Tt]oken|[Ss]ecret|[Aa]uth[Kk]ey)$/]",
          message: "No secret in a log line.",
        },
      ],
    },
  },
  {
    // The component registry is the base of the plug-ins: it names none of them.
    files: ["src/app_component/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            standInImports,
            {
              group: [
                "@/apple_push/*",
                "@/apple_pay_plugin/*",
                "@/apple_login_plugin/*",
                "@/getui_push/*",
                "@/huawei_push/*",
                "@/oppo_push/*",
                "@/vivo_plugin/*",
                "@/xiaomi_push/*",
                "@/wechat/*",
                "@/meiqia_plugin/*",
              ],
              message:
                "The plug-ins build on app_component; the start-up lists them.",
            },
          ],
          paths: rxjsIndexes,
        },
      ],
    },
  },
  {
    files: ["sim/**/*.{ts,tsx}", "scripts/**/*.{ts,tsx}", "*.ts"],
    rules: { "no-restricted-imports": ["error", { paths: rxjsIndexes }] },
  },
  {
    // A promise is awaited or ends in a rejection handler (in app code,
    // .catch(logFailure(...))); a `void` does not count, as it would drop
    // the rejection unseen.
    files: ["src/**/*.{ts,tsx}"],
    languageOptions: {
      // __dirname: the type rules find tsconfig.json from wherever eslint runs.
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": [
        "error",
        {
          ignoreVoid: false,
          // It never rejects: the log file swallows its own failures.
          allowForKnownSafeCalls: [
            {
              from: "file",
              name: "printFile",
              path: "src/app_print_log/app_print_log.ts",
            },
          ],
        },
      ],
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  {
    // A test leaves work pending on purpose to look at it halfway; a
    // rejection there shows in what the test checks next.
    files: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-floating-promises": [
        "error",
        { ignoreVoid: true },
      ],
    },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}", "src/app_print_log/**/*.{ts,tsx}"],
    rules: { "no-console": "off" },
  },
  {
    // Tests drive the stand-ins and may print what they check.
    files: ["**/*.test.{ts,tsx}"],
    rules: { "no-restricted-syntax": "off", "no-restricted-imports": "off" },
  },
]);
