import { Platform } from "react-native";

/**
 * Whether an animation may run on the native driver: the browser has none,
 * and asking for it there only logs a warning before falling back.
 */
export const nativeAnimationDriver = Platform.OS !== "web";
