import { makeReactive, platform, randomInt } from "@/platform";

import { BasePlayer } from "./base_player";

const KEY_BOUND = 99999999;

/** The player model of a local file. */
export class FilePlayer extends BasePlayer {
  /** The file it was last started on. */
  path?: string;
  speed = 1.0;

  /**
   * Without a key it draws one at random: the native player's events are
   * routed by key, so two players must never share one.
   */
  constructor(key?: string) {
    super(key ?? `file_player_${randomInt(platform().random, KEY_BOUND)}`);
    makeReactive<FilePlayer>(this, { speed: "ref" });
  }
}
