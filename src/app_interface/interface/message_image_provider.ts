import type { MessageModel } from "../view_model/message_model";

/** The pictures of alarm messages. */
export abstract class IMessageImageProvider {
  static readonly typeName = "IMessageImageProvider";

  /** The picture file, or none; `async` runs it at once beside the queue. */
  abstract getMessageImage(
    model: MessageModel,
    async: boolean,
  ): Promise<string | undefined>;
  /** Calls off the latest queued fetch of the message. */
  abstract cancelMessageImage(model: MessageModel): void;
  /** Deletes the cached picture; always true. */
  abstract deleteMessageImage(model: MessageModel): Promise<boolean>;
  /** True while the job of that completer is still wanted (or there is none). */
  abstract checkCompleter(completer?: {
    readonly isCompleted: boolean;
  }): boolean;
}
