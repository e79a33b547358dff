import { Text, type TextProps } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

/** Text in the active theme's text colour, so it reads in both schemes. */
export function AppText(props: TextProps) {
  const theme = useAppTheme();
  return <Text {...props} style={[{ color: theme.textColor }, props.style]} />;
}
