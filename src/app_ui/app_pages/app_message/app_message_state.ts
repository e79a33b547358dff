import { makeReactive, platform } from "@/platform";

import { MessageListStateBase } from "./widgets/message_list/message_list_state";

/** The message tab's state. */
export class AppMessageState extends MessageListStateBase {
  static readonly stateName = "AppMessageState";

  /** A filter or date reload runs. */
  isLoading = false;
  /** The day the tool bar names; follows the first visible row. */
  selectDay: Date = new Date(platform().clock.now());

  constructor() {
    super();
    makeReactive<AppMessageState>(this, { isLoading: "ref", selectDay: "ref" });
  }
}
