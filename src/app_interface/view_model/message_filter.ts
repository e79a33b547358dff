import { makeReactive } from "@/platform";

import type { MessageType } from "./message_model";

/** A device entry of the message pages' filters. */
export class MessageDeviceFilter {
  constructor(
    readonly deviceId: string,
    readonly name: string,
    public selected = false,
  ) {
    makeReactive<MessageDeviceFilter>(this, { selected: "ref" });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessageDeviceFilter && other.deviceId === this.deviceId
    );
  }
}

/** A type entry of the message pages' filters. */
export class MessageTypeFilter {
  constructor(
    readonly type: MessageType,
    public selected = false,
  ) {
    makeReactive<MessageTypeFilter>(this, { selected: "ref" });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessageTypeFilter && other.type.value === this.type.value
    );
  }
}
