import { printLog } from "@/app_print_log/app_print_log";
import { MethodChannel, platform } from "@/platform";

/** Methods of the native device-configuration channel. */
export const DeviceConfigMethod = {
  encrypt: "encrypt",
  decrypt: "decrypt",
  playVoiceConfig: "play_voice_config",
  stopVoiceConfig: "stop_voice_config",
} as const;

const errorText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * The native device-password cipher and the sound-wave Wi-Fi set-up, over
 * "app_devices/command". One instance per process: `new DeviceConfig()` and
 * `getInstance()` give the same object. Nothing here logs the cipher's input or
 * output or the Wi-Fi password.
 */
export class DeviceConfig {
  private static instance: DeviceConfig | undefined;

  static getInstance(): DeviceConfig {
    return new DeviceConfig();
  }

  private readonly channel!: MethodChannel;
  /** The media volume before the sound wave raised it; set while a wave plays. */
  private savedVolume: number | undefined;

  constructor() {
    if (DeviceConfig.instance !== undefined) return DeviceConfig.instance;
    this.channel = new MethodChannel("app_devices/command");
    DeviceConfig.instance = this;
  }

  /** Enciphers `text` with `key`; undefined when the native side gives no text. */
  async encrypt(key: string, text: string): Promise<string | undefined> {
    const answer = await this.channel.invokeMethod(DeviceConfigMethod.encrypt, [
      key,
      text,
    ]);
    return typeof answer === "string" ? answer : undefined;
  }

  /** Deciphers `text` with `key`; undefined when the key does not fit. */
  async decrypt(key: string, text: string): Promise<string | undefined> {
    const answer = await this.channel.invokeMethod(DeviceConfigMethod.decrypt, [
      key,
      text,
    ]);
    return typeof answer === "string" ? answer : undefined;
  }

  /**
   * Plays the sound wave that carries the Wi-Fi credentials to a camera, with
   * the media volume at its loudest. False when the native side refuses or fails.
   */
  async playVoiceConfig(
    userId: string,
    ssid: string,
    wifiPassword: string,
  ): Promise<boolean> {
    await this.raiseVolume();
    try {
      const answer = await this.channel.invokeMethod(
        DeviceConfigMethod.playVoiceConfig,
        [userId, ssid, wifiPassword],
      );
      if (answer === true) return true;
    } catch (error) {
      printLog("DeviceConfig.playVoiceConfig failed:", errorText(error));
    }
    await this.restoreVolume();
    return false;
  }

  /** Stops the sound wave and gives the media volume back. */
  async stopVoiceConfig(): Promise<boolean> {
    await this.restoreVolume();
    try {
      const answer = await this.channel.invokeMethod(
        DeviceConfigMethod.stopVoiceConfig,
      );
      return answer === true;
    } catch (error) {
      printLog("DeviceConfig.stopVoiceConfig failed:", errorText(error));
      return false;
    }
  }

  private async raiseVolume(): Promise<void> {
    const volume = platform().mediaVolume;
    try {
      // A second play before stop keeps the volume from before the first.
      this.savedVolume ??= await volume.getVolume();
      await volume.setVolume(1);
    } catch (error) {
      printLog("DeviceConfig: media volume not raised:", errorText(error));
    }
  }

  private async restoreVolume(): Promise<void> {
    const saved = this.savedVolume;
    if (saved === undefined) return;
    this.savedVolume = undefined;
    try {
      await platform().mediaVolume.setVolume(saved);
    } catch (error) {
      printLog("DeviceConfig: media volume not restored:", errorText(error));
    }
  }
}
