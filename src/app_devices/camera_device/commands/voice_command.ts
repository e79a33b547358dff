import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import { printLog } from "@/app_print_log/app_print_log";

import { idMatcher, ReplyId } from "../../p2p_device/matchers";
import type { Ctor } from "../../p2p_device/mixin";
import type { CommandDevice } from "./command_request";
import type { StatusResult } from "./status_command";

/** Which audio directions of the live view run. */
export enum AudioStreamState {
  stop = 0,
  talk = 1,
  sound = 2,
  bothWay = 3,
}

/** What the sound and talk group needs of the groups before it. */
interface VoiceBase extends CommandDevice {
  getStatus(options?: { cache?: boolean }): Promise<StatusResult | undefined>;
}

const SOUND_WAIT_SECONDS = 3;

const hasSound = (state: AudioStreamState) =>
  state === AudioStreamState.sound || state === AudioStreamState.bothWay;
const hasTalk = (state: AudioStreamState) =>
  state === AudioStreamState.talk || state === AudioStreamState.bothWay;

/** Camera sound and talk. */
export const VoiceCommand = <B extends Ctor<VoiceBase>>(Base: B) =>
  class VoiceCommand extends Base {
    voiceState = AudioStreamState.stop;
    /**
     * Counts the sound requests that began a loop: a wait or a re-send of an
     * earlier loop finds another number and does nothing.
     */
    private audioGeneration = 0;

    /** Starts the camera's sound and its playback on the phone. */
    async startSoundStream(): Promise<boolean> {
      if (hasSound(this.voiceState)) return true;
      const codec = await this.codecFlag();
      if (!(await this._startSoundCgi(codec, ++this.audioGeneration)))
        return false;
      const started = await this.nativeAnswer("sound start", async () =>
        AppPlayerPlugin.StartAudio(await this.getClientPtr(), codec),
      );
      if (started)
        this.voiceState =
          this.voiceState === AudioStreamState.talk
            ? AudioStreamState.bothWay
            : AudioStreamState.sound;
      return started;
    }

    async stopSoundStream(): Promise<boolean> {
      if (!hasSound(this.voiceState)) return false;
      if (!(await this._stopSoundCgi(++this.audioGeneration))) return false;
      const stopped = await this.nativeAnswer("sound stop", async () =>
        AppPlayerPlugin.StopAudio(await this.getClientPtr()),
      );
      if (stopped)
        this.voiceState =
          this.voiceState === AudioStreamState.bothWay
            ? AudioStreamState.talk
            : AudioStreamState.stop;
      return stopped;
    }

    /** Sends the phone's microphone to the camera; the native player alone does it. */
    async startTalkStream({
      soundType = 0,
    }: { soundType?: number } = {}): Promise<boolean> {
      if (hasTalk(this.voiceState)) return true;
      const codec = await this.codecFlag();
      const started = await this.nativeAnswer("talk start", async () =>
        AppPlayerPlugin.StartTalk(await this.getClientPtr(), codec, soundType),
      );
      if (started)
        this.voiceState =
          this.voiceState === AudioStreamState.sound
            ? AudioStreamState.bothWay
            : AudioStreamState.talk;
      return started;
    }

    async stopTalkStream(): Promise<boolean> {
      if (!hasTalk(this.voiceState)) return false;
      const stopped = await this.nativeAnswer("talk stop", async () =>
        AppPlayerPlugin.StopTalk(await this.getClientPtr()),
      );
      if (stopped)
        this.voiceState =
          this.voiceState === AudioStreamState.bothWay
            ? AudioStreamState.sound
            : AudioStreamState.stop;
      return stopped;
    }

    /** Changes the sound type of a running talk. */
    async setSoundType(soundType: number): Promise<boolean> {
      if (!hasTalk(this.voiceState)) return false;
      return this.nativeAnswer("sound type", async () =>
        AppPlayerPlugin.SetSoundType(await this.getClientPtr(), soundType),
      );
    }

    _startSoundCgi(
      codec: boolean,
      generation = this.audioGeneration,
    ): Promise<boolean> {
      return this.soundRequest(
        codec
          ? "audiostream.cgi?streamid=7&"
          : "audiostream.cgi?streamid=1&adpcm_ver=1&",
        generation,
      );
    }

    _stopSoundCgi(generation = this.audioGeneration): Promise<boolean> {
      return this.soundRequest("audiostream.cgi?streamid=16&", generation);
    }

    /**
     * Stops sound and talk, ends every sound request loop, then runs the
     * release of the live player and the later steps.
     */
    override async deviceDestroy(): Promise<void> {
      await this.stopSoundStream();
      await this.stopTalkStream();
      this.audioGeneration++;
      await super
        .deviceDestroy()
        .catch((error: unknown) =>
          printLog(`device ${this.id}: destroy failed`, error),
        );
    }

    /**
     * Writes a sound request and, in the background, writes it again each time
     * 3 s pass without a reply, until a write fails or another request begins
     * a loop. True when the first write went out.
     */
    private async soundRequest(
      cgi: string,
      generation: number,
    ): Promise<boolean> {
      const written = await this.writeCgi(cgi);
      if (written)
        this.waitCommandResult(
          idMatcher(ReplyId.audioStream),
          SOUND_WAIT_SECONDS,
        )
          .then(async (result) => {
            if (!result.isSuccess && generation === this.audioGeneration)
              await this.soundRequest(cgi, generation);
          })
          .catch((error: unknown) =>
            printLog(`device ${this.id}: sound request failed`, error),
          );
      return written;
    }

    /** G.711a when the stored status says so; false without a status. */
    private async codecFlag(): Promise<boolean> {
      const status = await this.getStatus();
      const flag = status?.support_g711a;
      return flag !== undefined && flag !== "0";
    }

    /** The native player's answer; an error counts as a refusal. */
    private async nativeAnswer(
      what: string,
      call: () => Promise<boolean>,
    ): Promise<boolean> {
      try {
        return (await call()) === true;
      } catch (error) {
        printLog(`device ${this.id}: ${what} failed`, error);
        return false;
      }
    }
  };
