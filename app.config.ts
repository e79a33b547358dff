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
  plugins: [
    [
      "expo-camera",
      {
        cameraPermission: "The camera reads the QR label of a camera you add.",
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      "expo-image-picker",
      {
        photosPermission:
          "Pictures are read for a camera's QR code or used as your avatar.",
        cameraPermission: "The camera takes a picture for your avatar.",
      },
    ],
  ],
  extra: { buildSettings },
};

export default config;
