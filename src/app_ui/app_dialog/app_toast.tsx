import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { Subject } from "@/platform/rx";

import { platform, reactive, type TimerHandle } from "@/platform";

const SHOW_MS = 2000;

const shown = new Subject<string>();
/** Every toast text, as it is shown (tests and traces). */
export const toastShown$ = shown.asObservable();

/** The text the overlay shows, where the phone has no toast of its own. */
const overlayText = reactive<string | undefined>(undefined);
let hideTimer: TimerHandle | undefined;

/** A short message: the system toast on Android, an overlay text elsewhere. */
export function showToast(text: string): void {
  shown.next(text);
  const { systemUi, clock } = platform();
  if (systemUi.showToast(text)) return;
  overlayText.value = text;
  clock.clearTimeout(hideTimer);
  hideTimer = clock.setTimeout(() => (overlayText.value = undefined), SHOW_MS);
}

/** Takes the overlay toast down at once, with its timer (tests). */
export function resetToast(): void {
  platform().clock.clearTimeout(hideTimer);
  hideTimer = undefined;
  overlayText.value = undefined;
}

/** Shows the overlay toast; the root renders it once, above the navigator. */
export const ToastOverlay = observer(function ToastOverlay() {
  const text = overlayText.value;
  if (text === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
      <Text style={styles.toast} testID="toast">
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  host: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: "center",
  },
  toast: {
    backgroundColor: "rgba(0,0,0,0.75)",
    color: "white",
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    overflow: "hidden",
  },
});
