import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
} from "react";
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";

import { revealOffset, type Span } from "./keyboard_reveal";

const FootContext = createContext<RefObject<View | null> | undefined>(
  undefined,
);

interface Measurable {
  measureInWindow(
    callback: (x: number, y: number, width: number, height: number) => void,
  ): void;
}

const spanOf = (view: Measurable) =>
  new Promise<Span>((done) =>
    view.measureInWindow((_x, y, _width, height) =>
      done({ top: y, bottom: y + height }),
    ),
  );

// iOS tells before the keyboard moves, Android once it is up.
const showEvent =
  Platform.OS === "ios" ? "keyboardWillShow" : "keyboardDidShow";
const hideEvent =
  Platform.OS === "ios" ? "keyboardWillHide" : "keyboardDidHide";

/**
 * The scrolling body of a form page, kept clear of the keyboard on both
 * phones: the body gives way by the part of it the keyboard covers, and once
 * it has, it scrolls the focused field into sight with the form's button
 * (wrapped in `KeyboardFormFoot`) below it, as far as both fit.
 */
export function KeyboardForm({
  contentContainerStyle,
  children,
}: {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const scroll = useRef<ScrollView>(null);
  const foot = useRef<View>(null);
  const offset = useRef(0);
  // The keyboard's top edge on the screen while it is up.
  const keyboardTop = useRef<number | undefined>(undefined);

  useEffect(() => {
    const shown = Keyboard.addListener(showEvent, (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
    });
    const hidden = Keyboard.addListener(hideEvent, () => {
      keyboardTop.current = undefined;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const reveal = async () => {
    // Only while the keyboard is up (never in a browser).
    const top = keyboardTop.current;
    const view = scroll.current;
    if (top === undefined || view === null) return;
    const field = TextInput.State.currentlyFocusedInput() as Measurable | null;
    if (field === null) return;
    const [box, spot, button] = await Promise.all([
      spanOf(view as unknown as Measurable),
      spanOf(field),
      foot.current ? spanOf(foot.current) : undefined,
    ]);
    const to = revealOffset({
      offset: offset.current,
      visible: { top: box.top, bottom: Math.min(box.bottom, top) },
      field: spot,
      foot: button,
    });
    if (to !== undefined) view.scrollTo({ y: to, animated: true });
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <FootContext.Provider value={foot}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={contentContainerStyle}
          scrollEventThrottle={16}
          onScroll={(event) => {
            offset.current = event.nativeEvent.contentOffset.y;
          }}
          // The body has given way to the keyboard (or taken its room back).
          onLayout={() => {
            reveal().catch(logFailure("revealing the focused field"));
          }}
        >
          {children}
        </ScrollView>
      </FootContext.Provider>
    </KeyboardAvoidingView>
  );
}

/** The form's button, which the form keeps in sight above the keyboard. */
export function KeyboardFormFoot({ children }: { children: ReactNode }) {
  const foot = useContext(FootContext);
  return (
    <View ref={foot} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
