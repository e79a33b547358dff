/*
 * Registers the "/main" route and draws its screen, a centred wave animation that shows while the
 * state's isLoading is set. The configuration pairs the page with a binding able to build an
 * AppMainLogic. GetPageView is given that class and passes the instance to buildLayout, which
 * hands its state on to the body.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { WaveLoading } from "@/app_ui/app_widgets/wave_loading";

import { AppMainLogic, type AppMainState } from "./app_main_logic";

/**
 * Reads state.isLoading while rendering under observer, so a change of the flag redraws it. When
 * the flag is off the centred view stays mounted, but empty.
 */
const AppMainBody = observer(function AppMainBody({
  state,
}: {
  state: AppMainState;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      {state.isLoading ? (
        <WaveLoading
          bars={5}
          size={50}
          color={theme.accentColor}
          period={1200}
          testID="page./main.loading"
        />
      ) : null}
    </View>
  );
});

/** The launch page: a loading wave while it decides where the user goes. */
export function AppMainPage() {
  return (
    <GetPageView
      logic={AppMainLogic}
      plainBack
      testID="page./main"
      buildLayout={(logic) => <AppMainBody state={logic.state} />}
    />
  );
}

/** The binding makes the launch logic on its first lookup. */
export class AppMainBinding extends ControllerBinding<AppMainLogic> {
  constructor() {
    super(AppMainLogic, () => new AppMainLogic());
  }
}

export const AppMainConfig = new PageConfiguration("/main", () => ({
  name: "/main",
  title: "/main",
  page: () => <AppMainPage />,
  binding: new AppMainBinding(),
}));

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
});
