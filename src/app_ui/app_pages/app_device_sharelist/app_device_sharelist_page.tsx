/*
 * Draws the page for one share user: a switch for the admin role and a button that withdraws the
 * share. The switch shows the logic's state and sends changes back to it. The button first opens a
 * confirmation dialog, and only a result of `true` leads to the delete request. The dialog itself
 * deletes nothing; it just reports the choice to the page.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Switch, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openDialog } from "@/app_ui/app_dialog/dialog_routes";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { ConfirmDialog } from "../app_device_setting/widgets/confirm_dialog";
import { SettingPage } from "../app_device_setting/widgets/page_bar";
import {
  AppDeviceShareListLogic,
  SetPermissionLogic,
} from "./app_device_sharelist_logic";
import { AppDeviceSharelistState } from "./app_device_sharelist_state";

const ID = "device_sharelist";
const ERROR_COLOR = "#d32f2f";

export const SetPermission = observer(function SetPermission() {
  // Looked up under the mixin function that `initPut` registered, so this widget works only below
  // a page that has created the logic.
  const logic = useWidgetLogic(
    SetPermissionLogic as never,
    AppDeviceSharelistState,
  ) as AppDeviceShareListLogic;
  const theme = useAppTheme();
  return (
    <View style={[styles.permission, { backgroundColor: theme.cardColor }]}>
      <View style={styles.spacer} />
      <AppText style={[styles.label, { color: theme.textColor }]}>
        {tr("设置权限")}
      </AppText>
      <Switch
        testID={`${ID}.admin`}
        value={logic.state.isAdmin === true}
        onValueChange={(on) => {
          // The switch is controlled by `isAdmin`: the logic sets it before asking the cloud, so
          // the thumb moves at once, and setting it back after a refusal moves the thumb back
          // without further code here.
          logic.changeAdmin(on).catch(logFailure("changeAdmin"));
        }}
        trackColor={{ true: theme.accentColor }}
      />
      <View style={styles.gap10} />
    </View>
  );
});

/**
 * Adds nothing to its base but fixes the result type as boolean and gives this dialog a class of
 * its own to open under.
 */
class DeleteShareDialogLogic extends AppDialogLogic<boolean> {}

/**
 * Both buttons just close the dialog with their answer; acting on it is left to whoever opened it.
 */
function DeleteShareDialog({ dialog }: { dialog: DeleteShareDialogLogic }) {
  return (
    <ConfirmDialog
      testID={`${ID}.delete_dialog`}
      title="删除分享"
      message="确定要取消该用户分享"
      okColor={ERROR_COLOR}
      onCancel={() => dialog.close(false)}
      onOk={() => dialog.close(true)}
    />
  );
}

/** The withdrawal confirmation: true, false, or nothing when dismissed. */
export function showDeleteShareDialog(): Promise<boolean | undefined> {
  // The same class serves as the key and as the instance passed to the builder, so the buttons
  // close exactly this dialog.
  return openDialog<boolean, DeleteShareDialogLogic>(
    DeleteShareDialogLogic,
    new DeleteShareDialogLogic(),
    (dialog) => <DeleteShareDialog dialog={dialog} />,
  );
}

/** "/app_device_sharelist": plain back. */
export function AppDeviceShareListPage() {
  const theme = useAppTheme();
  return (
    <SettingPage
      logic={AppDeviceShareListLogic}
      testID={ID}
      title={tr("权限设置")}
      onBack={() => AppNavigator.back()}
      body={(logic) =>
        logic.state.model !== undefined && (
          <>
            <View style={styles.gap20} />
            <SetPermission />
            <View style={styles.gap100} />
            <View
              style={[styles.delete, { backgroundColor: theme.accentColor }]}
            >
              <Pressable
                testID={`${ID}.delete`}
                accessibilityRole="button"
                style={styles.deleteTap}
                onPress={() => {
                  // Comparing with `true` treats cancel (`false`) and dismissal (`undefined`)
                  // alike: no request. The returned promise joins the chain, so the one `catch`
                  // logs failures of the dialog and of the deletion. Leaving the page after a
                  // success is done by `deleteShareuser`.
                  showDeleteShareDialog()
                    .then((sure) =>
                      sure === true
                        ? logic.deleteShareuser(logic.state.userId)
                        : undefined,
                    )
                    .catch(logFailure("deleting the shared user"));
                }}
              >
                <AppText style={styles.deleteText}>{tr("删除用户")}</AppText>
              </Pressable>
            </View>
          </>
        )
      }
    />
  );
}

/**
 * `gap10` is a width because it stands in the switch row, while `gap20` and `gap100` are heights
 * in the page column. The delete button's radius of 21 is half its height of 42, which rounds its
 * ends fully. `deleteTap` stretches over the whole button, so a press beside the text counts too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap10: { width: 10 },
  gap20: { height: 20 },
  gap100: { height: 100 },
  permission: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: 12,
    minHeight: 45,
  },
  spacer: { width: 19, height: 45 },
  label: { flex: 1, fontSize: 16 },
  delete: {
    height: 42,
    marginHorizontal: 45,
    marginTop: 56,
    borderRadius: 21,
    alignItems: "center",
    justifyContent: "center",
  },
  deleteTap: { alignSelf: "stretch", flex: 1, justifyContent: "center" },
  deleteText: { color: "#ffffff", fontSize: 16, textAlign: "center" },
});
