import { joinPath, platform } from "@/platform";

import { MessageFavoritesManager } from "../manager/message_favorites_manager";
import type { CancelFuture } from "./cancel_future";
import type { SyncQueue, SyncQueueJob } from "./sync_queue";

/**
 * The cache file of a message's picture or clip: `<folder>/<kind>/<key>`,
 * where the folder is the user's favourites folder for a favourite (as the
 * flag is at the moment of asking) and the temporary folder otherwise.
 */
export async function mediaCachePath(
  kind: "images" | "videos",
  key: string,
  favorite: boolean,
): Promise<string> {
  const folder = favorite
    ? await MessageFavoritesManager.getFavoriteDirectory()
    : platform().files.temporaryDirectory;
  return joinPath(folder, kind, key);
}

/**
 * A queue whose jobs are kept by key so that a page can call off the latest
 * one. A handle leaves the map when its job ends or is called off, unless a
 * newer request of that key has replaced it.
 */
export class QueuedByKey<T> {
  readonly handles = new Map<string, CancelFuture<T>>();

  constructor(private readonly queue: SyncQueue<T>) {}

  add<A>(key: string, job: SyncQueueJob<T, A>, args: A): CancelFuture<T> {
    const handle = this.queue.add(job, { args });
    this.handles.set(key, handle);
    void handle.then(() => {
      if (this.handles.get(key) === handle) this.handles.delete(key);
    });
    return handle;
  }

  cancel(key: string | undefined): void {
    if (key !== undefined) this.handles.get(key)?.cancel();
  }
}
