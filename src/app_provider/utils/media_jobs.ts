import type { CancelToken } from "@/app_web_api/cancel_token";
import { type AbstractCtor, joinPath, platform } from "@/platform";

import { MessageFavoritesManager } from "../manager/message_favorites_manager";
import type { CancelFuture, Completer } from "./cancel_future";
import { isPlainFileName } from "./file_name";
import {
  checkMediaCompleter,
  SyncQueue,
  type SyncQueueJob,
} from "./sync_queue";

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
 * Deletes a message's cache file and its companions (the file's path plus
 * each suffix). Nothing for a key that is no plain file name, or when the
 * folder cannot be named (nobody signed in); a failing delete is ignored.
 */
export async function deleteMediaCache(
  kind: "images" | "videos",
  model: { readonly key: string; readonly favorite: boolean },
  suffixes: string[] = [""],
): Promise<void> {
  if (!isPlainFileName(model.key)) return;
  const path = await mediaCachePath(kind, model.key, model.favorite).catch(
    () => undefined,
  );
  if (path === undefined) return;
  const files = platform().files;
  for (const suffix of suffixes)
    if (await files.exists(path + suffix))
      await files.delete(path + suffix).catch(() => {});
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
    const forget = () => {
      if (this.handles.get(key) === handle) this.handles.delete(key);
    };
    handle.then(forget, forget);
    return handle;
  }

  cancel(key: string | undefined): void {
    if (key !== undefined) this.handles.get(key)?.cancel();
  }
}

/** A fetch of one message's media, as a queued job or at once. */
export type MediaFetch<A> = (
  args: A,
  completer: Completer<string | undefined> | undefined,
  cancelToken: CancelToken | undefined,
) => Promise<string | undefined>;

/**
 * The queue of a media provider: its jobs run one at a time, the latest
 * handle per key can be called off, and a job checks its completer to learn
 * whether it is still wanted.
 */
export function WithMediaQueue<B extends AbstractCtor<object>>(Base: B) {
  abstract class MediaQueue extends Base {
    readonly _syncQueue = new SyncQueue<string>();
    readonly jobs = new QueuedByKey(this._syncQueue);
    /** The handle of the latest queued job per key, until it ends. */
    readonly _cancelMap = this.jobs.handles;

    /** True with no completer, or while its job's result is still pending. */
    checkCompleter(completer?: { readonly isCompleted: boolean }): boolean {
      return checkMediaCompleter(completer as Completer<unknown> | undefined);
    }

    /** A job that runs `fetch` with its completer and token while still wanted. */
    protected job<A>(fetch: MediaFetch<A>): SyncQueueJob<string, A> {
      return (event, { args }) =>
        this.checkCompleter(event.completer)
          ? fetch(args, event.completer, event.cancelToken)
          : Promise.resolve(undefined);
    }
  }
  return MediaQueue;
}
