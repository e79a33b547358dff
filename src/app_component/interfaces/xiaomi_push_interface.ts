/*
 * Turns Xiaomi event maps into checked records and gives the app a facade for the Xiaomi push
 * service. One record class serves both as the pass-through message and as the tapped
 * notification, so both type arguments of PushServiceInterface are the same.
 */
import { ComponentInterface } from "../component_interface";
import { PushServiceInterface } from "./push_service_interface";
import { PushRecord, readFields, recordMap } from "./push_records";

/**
 * The four whole-number keys must arrive as numbers: a "message_type" of "1" stops the building.
 */
const miPushFields = [
  ["alias", "text"],
  ["category", "text"],
  ["content", "text"],
  ["description", "text"],
  ["message_id", "text"],
  ["message_type", "whole number"],
  ["notify_id", "whole number"],
  ["notify_type", "whole number"],
  ["pass_through", "whole number"],
  ["title", "text"],
  ["topic", "text"],
  ["user_account", "text"],
] as const;

/** Any Xiaomi message: pass-through, shown or tapped. */
export class MiPushMessage extends PushRecord {
  readonly content?: string;

  private constructor(data: unknown) {
    super(recordMap(data, "MiPushMessage"));
    // All the listed keys are checked here, but only "content" becomes a property; the others are
    // read from remoteMessage. A null content becomes undefined.
    this.content = readFields(this.remoteMessage, miPushFields, "MiPushMessage")
      .content as string | undefined;
  }

  static fromData(data: unknown): MiPushMessage {
    return new MiPushMessage(data);
  }
}

/** The Xiaomi push service, when its component is registered. */
export class XiaomiPushInterface extends PushServiceInterface<
  MiPushMessage,
  MiPushMessage
> {
  static createInstance(): XiaomiPushInterface | undefined {
    return ComponentInterface.make(
      "XiaomiPushComponent",
      (table) => new XiaomiPushInterface(table),
    );
  }

  /**
   * An addition to the three listeners inherited from PushServiceInterface, delivering the same
   * record type.
   */
  listenNotification(onData: (message: MiPushMessage) => void) {
    return this.listen("listenNotification", onData);
  }

  hasMiCore() {
    return this.futureBool("hasMiCore");
  }
}
