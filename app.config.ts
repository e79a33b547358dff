import type { ExpoConfig } from "expo/config";

// Build settings travel as the APP_* environment variables of the build; the app
// reads them, with its development defaults, in src/platform/settings.ts.
const buildSettings = Object.fromEntries(
  Object.entries(process.env).filter(
    ([name, value]) => name.startsWith("APP_") && value !== undefined,
  ),
);

const config: ExpoConfig = {
  name: "Camera",
  slug: "camera-app",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  ios: { supportsTablet: false, bundleIdentifier: "app.camera.client" },
  android: { package: "app.camera.client" },
  web: { bundler: "metro", output: "single" },
  extra: { buildSettings },
};

export default config;
