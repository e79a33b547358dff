// The gesture library as one chunk of its own name; only gesture_kit loads it.
/* eslint-disable no-restricted-imports */
export * from "react-native-gesture-handler";
