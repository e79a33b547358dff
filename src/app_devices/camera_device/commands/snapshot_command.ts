import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** The camera's snapshot picture file. */
export const SnapshotCommand = <B extends Ctor<P2PCommandDevice>>(Base: B) =>
  class SnapshotCommand extends Base {
    /** The snapshot file's path; none is kept yet. */
    async getSnapshot(): Promise<string | undefined> {
      return undefined;
    }
  };
