import { observer } from "mobx-react-lite";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import type { LanguageModel } from "@/app_interface/view_model/language_model";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { BackBar } from "@/app_ui/app_widgets/setting_row";

import {
  AppLanguageSettingLogic,
  AppLanguageSettingState,
  LanguageCellLogic,
} from "./app_language_setting_logic";

const ID = "language_setting";

export const LanguageCell = observer(function LanguageCell({
  model,
}: {
  model: LanguageModel;
}) {
  const logic = useWidgetLogic(
    LanguageCellLogic,
    AppLanguageSettingState,
  ) as AppLanguageSettingLogic;
  const theme = useAppTheme();
  const index = model.index ?? 0;
  // The first row's name follows the language in use.
  const name = index === 0 ? tr("跟随系统") : (model.name ?? "");
  return (
    <Pressable
      testID={`${ID}.cell.${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: model.selected }}
      onPress={() => logic.onListClick(index)}
      style={[
        styles.cell,
        {
          backgroundColor: theme.cardColor,
          borderBottomColor: theme.dividerColor,
        },
      ]}
    >
      <AppText style={styles.name}>{name}</AppText>
      {model.selected ? (
        <Glyph
          testID={`${ID}.cell.${index}.selected`}
          name="check-circle"
          size={22}
          color={theme.accentColor}
        />
      ) : null}
    </Pressable>
  );
});

const Languages = observer(function Languages() {
  const logic = useWidgetLogic(
    LanguageCellLogic,
    AppLanguageSettingState,
  ) as AppLanguageSettingLogic;
  return (
    <ScrollView>
      {logic.state.languages.map((item) => (
        <LanguageCell key={String(item.index)} model={item} />
      ))}
    </ScrollView>
  );
});

// Its title follows a switch made on this page.
const LanguageBar = observer(function LanguageBar() {
  return <BackBar title={tr("设置")} testID={`${ID}.bar`} />;
});

export function AppLanguageSettingPage() {
  return (
    <GetPageView
      logic={AppLanguageSettingLogic}
      plainBack
      testID={ID}
      buildLayout={() => (
        <View style={styles.fill}>
          <LanguageBar />
          <Languages />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  name: { flex: 1, fontSize: 15 },
});
