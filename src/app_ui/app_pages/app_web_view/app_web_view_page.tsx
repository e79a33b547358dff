import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { BackBar } from "@/app_ui/app_widgets/setting_row";
import { platform } from "@/platform";

import { AppWebViewLogic, type AppWebViewState } from "./app_web_view_logic";

const ID = "web_view";

/** The thin bar over the page while it loads. */
export const LoadProgress = observer(function LoadProgress({
  state,
}: {
  state: AppWebViewState;
}) {
  const theme = useAppTheme();
  if (!state.loading) return null;
  const value = Math.max(0, Math.min(100, state.progress)) / 100;
  return (
    <View testID={`${ID}.progress`} style={styles.track}>
      <View
        testID={`${ID}.progress.value`}
        style={[
          styles.value,
          { width: `${value * 100}%`, backgroundColor: theme.accentColor },
        ]}
      />
    </View>
  );
});

export function AppWebViewBody({ logic }: { logic: AppWebViewLogic }) {
  const WebView = platform().webView.component;
  return (
    <View style={styles.page}>
      <BackBar title={logic.title} testID={`${ID}.bar`} />
      <View style={styles.body}>
        <WebView
          testID={`${ID}.web`}
          onCreated={(c) => logic.onWebViewCreated(c)}
          onPageStarted={(u) => logic.onPageStarted(u)}
          onPageFinished={(u) => logic.onPageFinished(u)}
          onProgress={(p) => logic.onProgress(p)}
          onError={(t) => logic.onWebResourceError(t)}
        />
        <LoadProgress state={logic.state} />
      </View>
    </View>
  );
}

export function AppWebViewPage() {
  return (
    <GetPageView
      logic={AppWebViewLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <AppWebViewBody logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  track: { position: "absolute", top: 0, left: 0, right: 0, height: 2 },
  value: { height: 2 },
});
