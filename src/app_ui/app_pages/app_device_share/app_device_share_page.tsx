/*
 * Draws the share page: a band with the QR code on top, the list of share users below, and a share
 * action in the bar. The widgets observe the device model and the page state, so they redraw when
 * the logic's requests change these. Presses go the other way, into the logic, and each handler
 * logs its own failures because nothing awaits it. The QR widget and the user rows find the logic
 * through the mixin keys registered in its `initPut`, so they need the page's logic to exist
 * first.
 */
import { observer } from "mobx-react-lite";
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
} from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { ShareuserModel } from "@/app_interface/view_model/shareuser_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { QrCode } from "@/app_ui/app_widgets/qr_code";

import { SettingPage } from "../app_device_setting/widgets/page_bar";
import {
  AppDeviceShareLogic,
  QrInfoLogic,
  ShareListLogic,
} from "./app_device_share_logic";
import { AppDeviceShareState } from "./app_device_share_state";
import { shareQrText } from "./qr_text";

/**
 * Prefix of every test id on this page; the tests build the same ids from it.
 */
const ID = "device_share";

/**
 * The "\r\n" makes the two lines. The text goes to `tr` whole, line break included, so a
 * translation has to be stored under exactly this string.
 */
export const QR_INSTRUCTION =
  '打开APP，在首页点击"+"扫描二维码添加设备\r\n有效期30分钟，一个二维码只能被一个用户添加';

/**
 * `key` must be one of the mixin functions registered by `initPut`. The casts switch off type
 * checking here, so a wrong key would show up only at run time.
 */
const useShareLogic = (key: unknown) =>
  useWidgetLogic(key as never, AppDeviceShareState) as AppDeviceShareLogic;

/** The QR with its text, the loading box while the first code is asked for, else the retry box. */
export const QrInfo = observer(function QrInfo({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useShareLogic(QrInfoLogic);
  const theme = useAppTheme();
  // Tested first, so a stored code stays on screen while a newer one is requested and after a
  // failed request. The captured view holds the QR and the instruction, so the shared picture
  // contains both. `collapsable={false}` keeps Android from flattening that view away, which would
  // leave nothing to capture.
  if (model.shareCode !== undefined)
    return (
      <View style={styles.center}>
        <View
          ref={logic.state.captureKey}
          collapsable={false}
          style={styles.center}
        >
          <QrCode testID={`${ID}.qr`} text={shareQrText(model)} size={200} />
          <View style={styles.gap30} />
          <AppText
            testID={`${ID}.qr.text`}
            style={[styles.instruction, { color: theme.textColor }]}
          >
            {tr(QR_INSTRUCTION)}
          </AppText>
        </View>
      </View>
    );
  // Reached only without a code. The flag goes back to false on success and failure alike, so a
  // failed first request ends in the retry box below.
  if (logic.state.codeLoading)
    return (
      <View style={styles.center}>
        <View
          testID={`${ID}.qr.loading`}
          style={[
            styles.box,
            styles.loadingBox,
            { borderColor: theme.dividerColor },
          ]}
        >
          <ActivityIndicator size={40} color={theme.accentColor} />
        </View>
      </View>
    );
  return (
    <View style={styles.center} testID={`${ID}.qr.retry`}>
      <View style={[styles.box, { borderColor: theme.dividerColor }]}>
        <Pressable
          testID={`${ID}.qr.retry.button`}
          accessibilityRole="button"
          onPress={() => {
            // Pressing this while a request is out starts no second one beside it; the logic
            // queues one follow-up.
            logic.getShareCode().catch(logFailure("getShareCode"));
          }}
        >
          <Glyph name="refresh" size={40} color={theme.accentColor} />
        </Pressable>
      </View>
      <AppText style={{ color: theme.textColor }}>
        {tr("获取分享二维码失败,请重新尝试")}
      </AppText>
    </View>
  );
});

/** Pictures only from web addresses; anything else shows the account icon. */
export function avatarUri(avatar: string | undefined): string | undefined {
  return avatar !== undefined && /^https?:\/\//i.test(avatar)
    ? avatar
    : undefined;
}

export function shareUserTitle(user: ShareuserModel): string {
  // Trimming is just for the blank test: a `realname` of " " falls back to `name`, while " Amy" is
  // returned with its space.
  return user.realname.trim() === "" ? user.name : user.realname;
}

function ShareUserRow({
  user,
  index,
}: {
  user: ShareuserModel;
  index: number;
}) {
  const logic = useShareLogic(ShareListLogic);
  const theme = useAppTheme();
  const uri = avatarUri(user.avatar);
  return (
    <Pressable
      testID={`${ID}.users.${index}`}
      accessibilityRole="button"
      onPress={() => {
        // A user without a role is passed on as "0", which opens the next page with the admin
        // switch off. The id is turned into text because the page arguments hold a string.
        logic
          .toShareuserList(String(user.id ?? ""), user.role ?? "0")
          .catch(logFailure("toShareuserList"));
      }}
      style={[styles.user, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.avatar}>
        {uri === undefined ? (
          <Glyph name="account-circle" size={40} color={theme.captionColor} />
        ) : (
          <Image source={{ uri }} style={styles.picture} resizeMode="contain" />
        )}
      </View>
      <AppText style={[styles.userName, { color: theme.textColor }]}>
        {shareUserTitle(user)}
      </AppText>
      <Glyph name="chevron-right" size={25} color={theme.captionColor} />
    </Pressable>
  );
}

/**
 * Copying `shareUsers` reads it during this observed render and gives `FlatList` a new array.
 * `FlatList` skips redrawing when its props are the same objects, so a list changed in place would
 * go unnoticed. Rows are keyed by position, so equal or missing ids cannot clash.
 */
export const ShareList = observer(function ShareList({
  model,
}: {
  model: DeviceModel;
}) {
  const theme = useAppTheme();
  return (
    <FlatList
      testID={`${ID}.users`}
      style={{ backgroundColor: theme.cardColor }}
      data={[...model.shareUsers]}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <ShareUserRow user={item} index={index} />
      )}
    />
  );
});

const UserBlock = observer(function UserBlock({
  model,
}: {
  model: DeviceModel;
}) {
  const theme = useAppTheme();
  // With no share users the title goes too, not just the rows.
  if (model.shareUsers.length === 0) return null;
  return (
    <View style={styles.fill}>
      <View style={[styles.usersTitle, { backgroundColor: theme.cardColor }]}>
        <AppText style={{ color: theme.textColor }}>
          {tr("分享用户列表")}
        </AppText>
      </View>
      <ShareList model={model} />
    </View>
  );
});

/** "/app_device_share": plain back. */
export function AppDeviceSharePage() {
  // The body stays empty while `deviceModel` is unset, the case in which the logic leaves the page
  // again. The share action is there in every state of the QR area; without a QR on screen
  // `shareImageFile` ends without sharing.
  const theme = useAppTheme();
  return (
    <SettingPage
      logic={AppDeviceShareLogic}
      testID={ID}
      title={tr("二维码分享")}
      onBack={() => AppNavigator.back()}
      actions={(logic) => (
        <Pressable
          testID={`${ID}.share`}
          accessibilityRole="button"
          style={styles.action}
          onPress={() => {
            // Errors in capturing or writing are handled inside `shareImageFile`; what arrives
            // here is, for example, a rejection from the share sheet.
            logic.shareImageFile().catch(logFailure("shareImageFile"));
          }}
        >
          <AppIcon
            icon={appIconData("OrlivoIcons3", 0xe804)}
            size={24}
            color="#ff3b30"
          />
        </Pressable>
      )}
      body={(logic) =>
        logic.state.deviceModel !== undefined && (
          <>
            <View style={[styles.qrBand, { backgroundColor: theme.cardColor }]}>
              <QrInfo model={logic.state.deviceModel} />
            </View>
            <View style={styles.gap10} />
            <UserBlock model={logic.state.deviceModel} />
          </>
        )
      }
    />
  );
}

/**
 * `loadingBox` must follow `box` in the style array, as its bottom margin of 140 replaces the 20.
 * The loading state is then 200 + 140 = 340 units high. `picture` has a radius of 17.5, half of
 * its 35, which makes avatars round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: "center" },
  gap30: { height: 30 },
  gap10: { height: 10 },
  qrBand: { paddingTop: 50, paddingBottom: 50 },
  instruction: { textAlign: "center", fontSize: 14, paddingHorizontal: 16 },
  box: {
    width: 200,
    height: 200,
    borderWidth: 2,
    borderRadius: 20,
    marginBottom: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  loadingBox: { marginBottom: 140 },
  action: {
    width: 30,
    height: 30,
    marginLeft: 5,
    marginRight: 8,
    alignItems: "center",
    justifyContent: "center",
  },
  user: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    minHeight: 56,
    gap: 16,
  },
  avatar: {
    width: 40,
    height: 40,
    alignItems: "center",
    justifyContent: "center",
  },
  picture: { width: 35, height: 35, borderRadius: 17.5 },
  userName: { flex: 1, fontSize: 16 },
  usersTitle: { paddingLeft: 20, paddingVertical: 5 },
});
