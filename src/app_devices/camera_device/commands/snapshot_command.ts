import { printLog } from "@/app_print_log/app_print_log";
import { joinPath, platform } from "@/platform";

import type { Ctor } from "../../p2p_device/mixin";
import type { CommandDevice } from "./command_request";

/** The camera's snapshot picture file. */
export const SnapshotCommand = <B extends Ctor<CommandDevice>>(Base: B) =>
  class SnapshotCommand extends Base {
    private snapshotFile: string | undefined;

    /** The path of the cached snapshot picture, or undefined. */
    get snapshotCacheFile(): string | undefined {
      return this.snapshotFile;
    }

    /** Every set notifies the snapshot listeners, the same file included. */
    set snapshotCacheFile(file: string | undefined) {
      this.snapshotFile = file;
      this.notifyListeners("snapshot", (listener) =>
        listener(this, this.snapshotFile),
      );
    }

    /**
     * The known snapshot, else the one on disk (or undefined), which is then
     * stored and notified. Creates the "images" folder when it is missing. A
     * file-system error ends it with that error.
     */
    async getSnapshot(): Promise<string | undefined> {
      if (this.snapshotFile !== undefined) return this.snapshotFile;
      const files = platform().files;
      const images = joinPath(await this.getDeviceDirectory(), "images");
      const path = joinPath(images, `${this.id}_snapshot`);
      let found: string | undefined;
      if (!(await files.isDirectory(images)))
        await files.createDirectory(images);
      else if (await files.exists(path)) found = path;
      this.snapshotCacheFile = found;
      return this.snapshotCacheFile;
    }

    /** Deletes the snapshot file; the rest of the destroy chain always runs. */
    override async deviceDestroy(): Promise<void> {
      const file = this.snapshotFile;
      if (file !== undefined) {
        try {
          await platform().files.delete(file);
        } catch (error) {
          printLog(`device ${this.id}: snapshot not deleted`, error);
        }
      }
      await super.deviceDestroy();
    }
  };
