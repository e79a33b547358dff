/*
 * Holds the observable values that the doorbell page's controller and widgets share.
 */
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import type { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";
import { makeReactive } from "@/platform";

/** The incoming doorbell call: ringing until answered, answered until left. */
export class AppDoorbellPushState {
  static readonly stateName = "AppDoorbellPushState";

  isAnswer = false;
  /**
   * Device and push stay undefined until the controller has read matching route arguments.
   */
  deviceModel: DeviceModel | undefined = undefined;
  remoteModel: RemoteDetailModel | undefined = undefined;
  /**
   * May still be undefined after answering, while the camera is not connected.
   */
  player: LivePlayer | undefined = undefined;
  /**
   * Counts from 0 and also changes while the talk is off.
   */
  voiceIndex = 0;

  constructor() {
    makeReactive<AppDoorbellPushState>(this, {
      isAnswer: "ref",
      deviceModel: "ref",
      remoteModel: "ref",
      player: "ref",
      voiceIndex: "ref",
    });
  }
}
