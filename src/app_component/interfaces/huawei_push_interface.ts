/*
 * Checks the maps the Huawei push service sends and gives the app a facade for that service. A
 * message map is first confirmed to be a map, then its fields are read against a table, and last
 * its nested notification map is checked the same way; the first mismatch throws a TypeError, so a
 * built record has passed both tables. The facade takes its listeners and token request from
 * PushServiceInterface and leaves the type of a tapped notification as unknown.
 */
import { ComponentInterface } from "../component_interface";
import { PushServiceInterface } from "./push_service_interface";
import {
  type PushMap,
  PushRecord,
  readFields,
  recordMap,
} from "./push_records";

/**
 * Keys outside this table are not checked; they simply stay in the map.
 */
const notificationFields = [
  ["body", "text"],
  ["body_localization_args", "texts"],
  ["body_localization_key", "text"],
  ["channel_id", "text"],
  ["click_action", "text"],
  ["color", "text"],
  ["icon", "text"],
  ["image_url", "text"],
  ["link", "text"],
  ["sound", "text"],
  ["tag", "text"],
  ["title", "text"],
  ["title_localization_args", "texts"],
  ["title_localization_key", "text"],
  ["badge_number", "whole number"],
  ["importance", "whole number"],
  ["intent_url", "text"],
  ["light_settings", "whole numbers"],
  ["notify_id", "whole number"],
  ["ticker", "text"],
  ["vibrate_config", "whole numbers"],
  ["visibility", "whole number"],
  ["when", "whole number"],
] as const;

/** The notification part of a Huawei message. */
export class HMSNotification {
  private constructor(readonly notification: PushMap) {}

  static fromData(data: unknown): HMSNotification {
    const map = recordMap(data, "HMSNotification");
    // The values read are dropped: the call is here for its throw, and the record keeps the
    // caller's own map object.
    readFields(map, notificationFields, "HMSNotification");
    return new HMSNotification(map);
  }
}

/**
 * "notification" is left out because readFields lets a key be absent, while the constructor
 * requires this one.
 */
const messageFields = [
  ["collapse_key", "text"],
  ["from", "text"],
  ["message_id", "text"],
  ["message_type", "text"],
  ["original_urgency", "whole number"],
  ["urgency", "whole number"],
  ["sent_time", "whole number"],
  ["to", "text"],
  ["ttl", "whole number"],
  ["data", "map"],
  ["token", "text"],
] as const;

/** A Huawei pass-through message; its "notification" must be a map, checked and not kept. */
export class HMSRemoteMessage extends PushRecord {
  readonly data?: PushMap;

  private constructor(data: unknown) {
    super(recordMap(data, "HMSRemoteMessage"));
    this.data = readFields(
      this.remoteMessage,
      messageFields,
      "HMSRemoteMessage",
    ).data as PushMap | undefined;
    // This runs after the message fields, so a map with a bad "ttl" and no notification fails on
    // "ttl". A missing notification arrives as undefined, which recordMap refuses.
    HMSNotification.fromData(this.remoteMessage.notification);
  }

  static fromData(data: unknown): HMSRemoteMessage {
    return new HMSRemoteMessage(data);
  }
}

/** The Huawei push service, when its component is registered. */
export class HuaweiPushInterface extends PushServiceInterface<
  HMSRemoteMessage,
  unknown
> {
  static createInstance(): HuaweiPushInterface | undefined {
    return ComponentInterface.make(
      "HuaweiPushComponent",
      (table) => new HuaweiPushInterface(table),
    );
  }

  hasHuaweiCore() {
    return this.futureBool("hasHuaweiCore");
  }
}
