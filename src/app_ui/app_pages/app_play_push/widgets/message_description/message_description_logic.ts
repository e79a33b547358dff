/*
 * Turns an alert text into the short name shown on the page, as a plain function and as a mixin
 * method.
 */
import type { PlayPushBase } from "../play_push_base";

/** The alarm's name: the part after the last "-", or the whole text. */
export function getAlarmName(alert: string | undefined): string {
  if (alert === undefined) return "";
  const at = alert.lastIndexOf("-");
  // Without a dash lastIndexOf gives -1 and the text stays whole; a trailing dash gives an empty
  // name.
  return at < 0 ? alert : alert.slice(at + 1);
}

export function MessageDescriptionLogic<B extends PlayPushBase>(Base: B) {
  abstract class MessageDescription extends Base {
    override initPut(): void {
      this.lazyPut(MessageDescriptionLogic);
      super.initPut();
    }

    getAlarmName(alert: string | undefined): string {
      return getAlarmName(alert);
    }
  }
  return MessageDescription;
}
