/*
 * Loads the days the calendar sheet marks, closes the sheet with the user's choice, and opens the
 * mall page on request. The optional device id decides two things: whose days are loaded, and
 * whether there is a mall page to open.
 */
import type { IMessageProvider } from "@/app_interface/interface/message_provider";
import { IClientProvider } from "@/app_interface/interface/client_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { printLog } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { makeReactive, registry } from "@/platform";

import { openCloudPage } from "../cloudbottom_widgets/cloudbottom_widgets_logic";

/** The calendar sheet: the days with messages, and the chosen day. */
export class MessageCalendarDialogLogic {
  static readonly typeName = "MessageCalendarDialogLogic";

  loading = false;
  dates: Date[] = [];
  readonly deviceId: string | undefined;
  readonly isLowpowerDevice: boolean;

  constructor(
    readonly provider: IMessageProvider,
    named: { deviceId?: string; isLowpowerDevice?: boolean } = {},
  ) {
    this.deviceId = named.deviceId;
    this.isLowpowerDevice = named.isLowpowerDevice ?? false;
    // Both fields are tracked by reference, so new days must be assigned as a whole array; adding
    // to the existing one would not redraw the sheet.
    makeReactive<MessageCalendarDialogLogic>(this, {
      loading: "ref",
      dates: "ref",
    });
  }

  /**
   * Empties the days first, so a repeated load does not show the earlier ones. On failure the list
   * stays empty, and the loading flag is cleared either way.
   */
  async onReady(): Promise<void> {
    this.loading = true;
    this.dates = [];
    try {
      this.dates =
        this.deviceId === undefined
          ? await this.provider.getMessageDates()
          : await this.provider.getDeviceMessageDates(this.deviceId);
    } catch (e) {
      printLog(`message days: ${String(e)}`);
    } finally {
      this.loading = false;
    }
  }

  /** Closes the sheet with the day, or with null (the close button). */
  selectDate(day: Date | null): void {
    AppNavigator.back(day);
  }

  /**
   * Does nothing without a device id, since the mall address is built from it. A missing client id
   * is passed on as an empty string, while a lookup that throws is logged and no page opens.
   */
  async onClickUpgradeCloudStorageDate(): Promise<void> {
    const deviceId = this.deviceId;
    if (deviceId === undefined) return;
    try {
      const oemId = await registry.find(IClientProvider).getClientID();
      const user = await registry.find(IUserProvider).getSignUser();
      openCloudPage({
        kind: "mall",
        deviceId,
        userId: user.userId,
        oemId: oemId ?? "",
      });
    } catch (e) {
      printLog(`cloud-video mall: ${String(e)}`);
    }
  }
}
