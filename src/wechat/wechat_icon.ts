import type { ImageSourcePropType } from "react-native";

/** The WeChat button's icon: a chat bubble of our own drawing. */
export function weChatIcon(): ImageSourcePropType {
  return require("./wechat_icons/wechat_icon.png");
}
