import type { MessageModel } from "../view_model/message_model";
import type { RemoteDetailModel } from "../view_model/remote_detail_model";

/** The clips of alarm messages and pushed alarms. */
export abstract class IMessageVideoProvider {
  static readonly typeName = "IMessageVideoProvider";

  /** The clip file of a message, or none. */
  abstract getMessageVideo(model: MessageModel): Promise<string | undefined>;
  abstract cancelMessageVideo(model: MessageModel): void;
  /** Deletes the cached clip and its companion; always true. */
  abstract deleteMessageVideo(model: MessageModel): Promise<boolean>;
  /** The clip file of a pushed alarm, or none. */
  abstract getRemoteDetailModelVideo(
    detail: RemoteDetailModel,
  ): Promise<string | undefined>;
  abstract cancelRemoteDetailModelVideo(detail: RemoteDetailModel): void;
  /** True while the job of that completer is still wanted (or there is none). */
  abstract checkCompleter(completer?: {
    readonly isCompleted: boolean;
  }): boolean;
  /**
   * Asks the cloud again for the device's cloud-storage address and key: the
   * reply's status (550: no cloud storage), 0 for a device not in the account.
   */
  abstract getCloudLicensekey(deviceId: string): Promise<number>;
}
