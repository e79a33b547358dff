/** The Android channel a local notification is posted on. */
export interface NotificationChannelInfo {
  id: string;
  name: string;
  description: string;
}

/** One local notification. */
export interface LocalNotificationRequest {
  /** Showing again under an id replaces the notification that has it. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannelInfo;
  sound: boolean;
  vibrate: boolean;
}

export interface LocalNotificationsPort {
  /**
   * Sets up the facility with the Android small icon and the handler of taps,
   * which replaces the one set before; it gets the tapped notification's id.
   */
  initialize(options: {
    androidIcon: string;
    onTap: (id: number) => void;
  }): Promise<void>;
  /** Posts a notification, creating its channel when it does not exist. */
  show(request: LocalNotificationRequest): Promise<void>;
}

/**
 * Keeps what would be shown, for the browser (no notification area the app
 * controls) and Node; the stand-ins and tests tap what it holds.
 */
export class RecordingLocalNotifications implements LocalNotificationsPort {
  /** Every notification posted, in order. */
  readonly shown: LocalNotificationRequest[] = [];
  /** The icon of the last set-up. */
  androidIcon: string | undefined;
  private onTap: ((id: number) => void) | undefined;

  async initialize(options: {
    androidIcon: string;
    onTap: (id: number) => void;
  }): Promise<void> {
    this.androidIcon = options.androidIcon;
    this.onTap = options.onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push({ ...request, channel: { ...request.channel } });
  }

  /** Taps the last notification posted; false when there is none to tap. */
  tap(): boolean {
    const last = this.shown[this.shown.length - 1];
    if (last === undefined || this.onTap === undefined) return false;
    this.onTap(last.id);
    return true;
  }
}
