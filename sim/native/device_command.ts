import { utf8Decode, utf8Encode } from "@/platform";
import { platform } from "@/platform/platform";

import type { SimNativeModule } from "./index";

/** FNV-1a: a stand-in's fingerprint of the key, nothing more. */
function keyHash(key: string): number {
  let h = 0x811c9dc5;
  for (const b of utf8Encode(key)) h = Math.imul(h ^ b, 0x01000193) >>> 0;
  return h;
}

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

/** A plainly fake reversible cipher: key-hash tag, then the text XORed with the hash's bytes. */
function mix(bytes: Uint8Array, key: string): Uint8Array {
  const h = keyHash(key);
  return bytes.map((b, i) => b ^ ((h >>> ((i % 4) * 8)) & 0xff));
}

export function simEncrypt(key: string, text: string): string {
  return `SIM${keyHash(key).toString(16).padStart(8, "0")}:${hex(mix(utf8Encode(text), key))}`;
}

export function simDecrypt(key: string, cipher: string): string | null {
  const m = /^SIM([0-9a-f]{8}):((?:[0-9a-f]{2})*)$/.exec(cipher);
  if (m === null || parseInt(m[1], 16) !== keyHash(key)) return null;
  const bytes = Uint8Array.from(m[2].match(/../g) ?? [], (x) =>
    parseInt(x, 16),
  );
  return utf8Decode(mix(bytes, key));
}

/**
 * The "app_devices/command" native side: the password cipher and the sound
 * wave. It keeps whether a wave plays and the media volume at each call.
 */
export class SimDeviceCommandNative implements SimNativeModule {
  playing = false;
  /** The user id and Wi-Fi name of the wave playing (never the password). */
  playingFor: { userId: unknown; ssid: unknown } | undefined;
  /** The first two arguments of every play, in order (never the password). */
  readonly plays: { userId: unknown; ssid: unknown }[] = [];
  /** The media volume the phone had when each sound-wave call arrived. */
  readonly volumeAtCalls: { method: string; volume: number }[] = [];
  /** What play answers. */
  playAnswer = true;
  /** Every cipher call with its key, in order (never the text). */
  readonly cipherCalls: { method: "encrypt" | "decrypt"; key: string }[] = [];

  readonly handlers = {
    "app_devices/command": {
      onMethodCall: async (method: string, args: unknown) => {
        const list = Array.isArray(args) ? args : [];
        switch (method) {
          case "encrypt":
            this.cipherCalls.push({ method, key: String(list[0]) });
            return simEncrypt(String(list[0]), String(list[1]));
          case "decrypt":
            this.cipherCalls.push({ method, key: String(list[0]) });
            return simDecrypt(String(list[0]), String(list[1]));
          case "play_voice_config":
            this.volumeAtCalls.push({
              method,
              volume: await platform().mediaVolume.getVolume(),
            });
            if (!this.playAnswer) return false;
            this.playing = true;
            this.playingFor = { userId: list[0], ssid: list[1] };
            this.plays.push(this.playingFor);
            return true;
          case "stop_voice_config":
            this.volumeAtCalls.push({
              method,
              volume: await platform().mediaVolume.getVolume(),
            });
            this.playing = false;
            this.playingFor = undefined;
            return true;
          default:
            throw new Error(`app_devices/command: unknown method ${method}`);
        }
      },
    },
  };
}

export const deviceCommandNative = new SimDeviceCommandNative();
