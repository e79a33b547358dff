import { fireEvent, render, screen } from "@testing-library/react-native";

import {
  DeviceConnectState as C,
  DeviceOnLineState as O,
} from "@/app_interface/view_model/device_model";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";

import { ConnectionOverlay } from "./connection_overlay";

beforeEach(async () => {
  AppTranslationService.reset();
  await AppTranslationService.instance.updateLocale({ languageCode: "zh" });
});

describe("the connection overlay", () => {
  it.each([
    [C.none, O.online, "正在构建加密通道...", false],
    [C.connecting, O.sleep, "正在构建加密通道...", false],
    [C.logging, O.online, "正在构建加密通道...", false],
    [C.timeout, O.online, "连接超时", true],
    [C.disconnect, O.none, "连接超时", true],
    [C.timeout, O.offline, "离线", true],
    [C.disconnect, O.offline, "离线", true],
    [C.password, O.online, "认证失败,请删除设备,复位添加", true],
    [C.maxUser, O.online, "当前观看人数过多", true],
    [C.offline, O.online, "离线", true],
  ])("%s while %s reads %s (retry %s)", (connect, online, text, retry) => {
    const onRetry = jest.fn();
    render(
      <ConnectionOverlay
        connectState={connect}
        onlineState={online}
        onRetry={onRetry}
      />,
    );
    expect(screen.getByTestId("connection_overlay.text")).toHaveTextContent(
      text,
    );
    expect(screen.queryByTestId("connection_overlay.retry") !== null).toBe(
      retry,
    );
    expect(screen.queryByTestId("connection_overlay.progress") !== null).toBe(
      !retry,
    );
    if (retry) {
      fireEvent.press(screen.getByTestId("connection_overlay.retry"));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it("reads English texts in English", async () => {
    await AppTranslationService.instance.updateLocale({ languageCode: "en" });
    render(
      <ConnectionOverlay
        connectState={C.timeout}
        onlineState={O.offline}
        onRetry={() => {}}
      />,
    );
    expect(screen.getByText("Offline")).toBeTruthy();
  });
});
