import type { ImageSourcePropType } from "react-native";

/** The app's pictures, by the paths the pages name them with. */
const images: Readonly<Record<string, ImageSourcePropType>> = {
  "icons/shouye_tianjiashebei.png": require("../../../assets/icons/shouye_tianjiashebei.png"),
  "icons/shouye_saoyisao.png": require("../../../assets/icons/shouye_saoyisao.png"),
  "icons/ic_logo.png": require("../../../assets/icons/ic_logo.png"),
  "icons/bind_email_tip.png": require("../../../assets/icons/bind_email_tip.png"),
  "icons/yuntai_button_tip_cn.png": require("../../../assets/icons/yuntai_button_tip_cn.png"),
  "icons/yuntai_button_tip_en.png": require("../../../assets/icons/yuntai_button_tip_en.png"),
  // the swipe arrows of the live player view
  "icons/pl_playView_left.png": require("../../../assets/icons/pl_playView_left.png"),
  "icons/pl_playView_up.png": require("../../../assets/icons/pl_playView_up.png"),
  "icons/pl_playView_right.png": require("../../../assets/icons/pl_playView_right.png"),
  "icons/pl_playView_down.png": require("../../../assets/icons/pl_playView_down.png"),
};

/** The picture at `path`; undefined for a path that has no picture yet. */
export function appImage(path: string): ImageSourcePropType | undefined {
  return images[path];
}
