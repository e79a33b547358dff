import { Pressable, type StyleProp, type ViewStyle } from "react-native";

import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator, withName } from "@/app_ui/app_routes/app_navigator";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { OnboardingBar } from "@/app_ui/app_widgets/onboarding_widgets";

/** The close glyph of the set-up pages. */
export const pageCloseIcon = appIconData("AddIcons", 59458);

/** Pops every set-up page above the home page. */
export function popToHome(): void {
  AppNavigator.until(withName("/home"));
}

/** Pops to the type choice, or to the home page when the set-up began elsewhere. */
export function popToTypeOrHome(): void {
  AppNavigator.until((r) => r.name === "/app_add_type" || r.name === "/home");
}

/** The close button's logic of the set-up pages: back to the home page. */
export function PageCloseLogic<B extends ControllerClass>(Base: B) {
  abstract class PageClose extends Base {
    override initPut(): void {
      this.lazyPut(PageCloseLogic);
      super.initPut();
    }

    onClickClosePage(): void {
      popToHome();
    }
  }
  return PageClose;
}

/** The close button of a set-up page's bar: black on light, white on dark, unless `color` says. */
export function PageClose({
  onPress,
  testID,
  size = 24,
  color,
  style,
}: {
  onPress: () => void;
  testID: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="close"
      hitSlop={12}
      style={style}
      onPress={onPress}
    >
      <AppIcon
        icon={pageCloseIcon}
        size={size}
        color={color ?? (theme.brightness === "dark" ? "#ffffff" : "#000000")}
      />
    </Pressable>
  );
}

/** The set-up bar with the close button at its end (or in the back button's place). */
export function AddFlowBar({
  title,
  testID,
  onBack,
  onClose,
  closeAtStart = false,
}: {
  title?: string;
  testID: string;
  onBack?: () => void;
  onClose?: () => void;
  /** The close button in the back button's place. */
  closeAtStart?: boolean;
}) {
  const close =
    onClose === undefined ? null : (
      <PageClose onPress={onClose} testID={`${testID}.close`} />
    );
  return (
    <OnboardingBar
      title={title}
      testID={testID}
      onBack={onBack}
      leading={closeAtStart ? close : undefined}
      actions={closeAtStart ? null : close}
    />
  );
}
