/*
 * Posts local notifications and reports taps on them by number. show stores the request's id as
 * the system's text identifier, 7 as "7", and the listener set by initialize turns it back into
 * the number for onTap. On Android a channel is created before the first notification that uses
 * it.
 */
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import type {
  LocalNotificationRequest,
  LocalNotificationsPort,
} from "../local_notifications";

/**
 * Local notifications through the system's notification area. The Android
 * small icon is fixed at build time by the notifications module's config, so
 * the icon the app names is not applied here.
 */
export class NativeLocalNotifications implements LocalNotificationsPort {
  private subscription: { remove(): void } | undefined;
  /**
   * Ids of the channels this object has already set up, so each is sent to the system once; the
   * first request's name and vibration setting apply.
   */
  private readonly channels = new Set<string>();

  async initialize(options: {
    androidIcon: string;
    onTap: (id: number) => void;
  }): Promise<void> {
    // Without a handler the system shows nothing while the app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    // Dropping the earlier listener keeps a second initialize from reporting each tap twice.
    this.subscription?.remove();
    this.subscription = Notifications.addNotificationResponseReceivedListener(
      (response) => {
        const id = Number(response.notification.request.identifier);
        // Notifications posted elsewhere can have identifiers that are no numbers; "abc" gives NaN
        // and is ignored.
        if (Number.isSafeInteger(id)) options.onTap(id);
      },
    );
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const android = Platform.OS === "android";
    if (android && !this.channels.has(request.channel.id)) {
      await Notifications.setNotificationChannelAsync(request.channel.id, {
        name: request.channel.name,
        description: request.channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: request.vibrate,
      });
      this.channels.add(request.channel.id);
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        sound: request.sound,
      },
      trigger: android ? { channelId: request.channel.id } : null,
    });
  }
}
