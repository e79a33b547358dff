/*
 * Supplies the actions behind the doorbell call's buttons as mixins that stack onto one
 * controller. They meet in `this.state`: answering sets `isAnswer`, and the refuse, talk and voice
 * actions work on the same `player`. Each `initPut` registers its own part and then calls
 * `super.initPut()`, so a single call runs down the whole chain. Player commands go through the
 * provider found in the registry, and a missing player or device is skipped rather than treated as
 * an error.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import { IPushNotificationProvider } from "@/app_interface/interface/push_notification_provider";
import { VoiceState } from "@/app_interface/view_model/live_player";
import { printLog } from "@/app_print_log/app_print_log";
import { registeringLogic } from "@/app_ui/app_pages/app_message_detail/widgets/detail_base";
import { pickReply } from "@/app_ui/app_pages/app_real_time_play/live_controls";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import type { DoorbellBase } from "../doorbell_base";

/**
 * Looked up at each use, so the provider need not be registered yet when this module loads.
 */
const live = () => registry.find(ILivePlayerProvider);

export const HeaderLogic = registeringLogic("HeaderLogic");
export const ImageLogic = registeringLogic("ImageLogic");
export const BackgroundLogic = registeringLogic("BackgroundLogic");

export function AnswerButtonLogic<B extends DoorbellBase>(Base: B) {
  abstract class AnswerButton extends Base {
    override initPut(): void {
      // The mixin function itself serves as the key: it stays the same, while the class inside it
      // is made anew each time the mixin is applied.
      this.lazyPut(AnswerButtonLogic);
      super.initPut();
    }

    /** Talk and sound on, then the cloud hears that the call was taken. */
    async answerAction(): Promise<void> {
      const s = this.state;
      // Set before the first await because others read it: the header switches to its clock, and a
      // `startVideo` still under way turns the microphone on when it gets that far. This also
      // covers an answer given before there is a player.
      s.isAnswer = true;
      const player = s.player;
      if (player !== undefined) {
        await live().voicePlayer(player, true);
        await live().mutePlayer(player, false);
      }
      const remote = s.remoteModel;
      // The notice needs both values; without them the call is still taken here and just the
      // notice is left out.
      if (remote?.key === undefined || remote.did === undefined) return;
      await registry
        .find(IPushNotificationProvider)
        .doorbellVisitor(remote.key, remote.did);
    }
  }
  return AnswerButton;
}

export function RefuseButtonLogic<B extends DoorbellBase>(Base: B) {
  abstract class RefuseButton extends Base {
    override initPut(): void {
      this.lazyPut(RefuseButtonLogic);
      super.initPut();
    }

    /** Decline or hang up: talk and sound off on the way out; the cloud is not told. */
    refuseClick(): Promise<void> {
      const player = this.state.player;
      if (player !== undefined) {
        // Neither call is awaited, so a slow player cannot delay leaving the page. Each has its
        // own catch, so a rejection of one does not affect the other or go unhandled.
        void live()
          .voicePlayer(player, false)
          .catch(() => {});
        void live()
          .mutePlayer(player, true)
          .catch(() => {});
      }
      AppNavigator.back();
      return Promise.resolve();
    }
  }
  return RefuseButton;
}

export function ReplyButtonLogic<B extends DoorbellBase>(Base: B) {
  abstract class ReplyButton extends Base {
    override initPut(): void {
      this.lazyPut(ReplyButtonLogic);
      super.initPut();
    }

    /** The button's tap: the sheet, then the chosen recording. */
    openReply(): Promise<void> {
      return pickReply((answer) => this.replyClick(answer));
    }

    /**
     * `index` is the answer picked in the sheet, passed on unchanged as a string. With no device
     * set, nothing is sent.
     */
    async replyClick(index: string): Promise<void> {
      const device = this.state.deviceModel;
      if (device === undefined) return;
      printLog(`快速回复:${index}`);
      await registry.find(IDeviceSettingProvider).setVoiceReply(device, index);
    }
  }
  return ReplyButton;
}

export function VoiceButtonLogic<B extends DoorbellBase>(Base: B) {
  abstract class VoiceButton extends Base {
    override initPut(): void {
      this.lazyPut(VoiceButtonLogic);
      super.initPut();
    }

    /**
     * Switches talk on or off. `voiceState` moves to `play` or `stop` only after the provider
     * reports success: from `stop`, a true result gives `play`, and the next tap turns talk off
     * again. A false result leaves `stop`, so the next tap repeats the attempt.
     */
    async talkEvent(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      switch (player.voiceState) {
        case VoiceState.none:
        case VoiceState.stop:
          if (await live().voicePlayer(player, true))
            player.voiceState = VoiceState.play;
          return;
        case VoiceState.play:
          if (await live().voicePlayer(player, false))
            player.voiceState = VoiceState.stop;
          return;
        default:
          player.voiceState = VoiceState.error;
      }
    }
  }
  return VoiceButton;
}

export function VoiceChangeLogic<B extends DoorbellBase>(Base: B) {
  abstract class VoiceChange extends Base {
    override initPut(): void {
      this.lazyPut(VoiceChangeLogic);
      super.initPut();
    }

    /** The next voice; a running talk takes it at once, an idle one at its next start. */
    async voiceChangeClick(count: number): Promise<void> {
      const s = this.state;
      // With a `count` of 3 the index runs 0, 1, 2 and back to 0. The wrap tests for equality, so
      // `count` must be the length of the voice list and the index must already lie below it.
      let next = s.voiceIndex + 1;
      if (next === count) next = 0;
      // Stored before the player check, so the choice is kept, and the button can show it, even
      // while there is no player.
      s.voiceIndex = next;
      const player = s.player;
      if (player === undefined) return;
      player.voiceType = next;
      if (player.voiceState === VoiceState.play)
        await live().changeVoice(player, next);
    }
  }
  return VoiceChange;
}
