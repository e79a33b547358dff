import { MethodChannel, MissingPluginException } from "./channels";

/** The decoded pictures the image views keep, by file. */
export interface ImageCachePort {
  /** Drops the decoded picture of the file at `path`, so its next view reads the file again. */
  evict(path: string): Promise<void>;
}

/** The browser: pictures of the in-memory files are not kept apart from their URL. */
export const noImageCache: ImageCachePort = {
  evict: async () => {},
};

/** Records each eviction instead of acting (tests and scripts). */
export class RecordingImageCache implements ImageCachePort {
  readonly evicted: string[] = [];

  async evict(path: string): Promise<void> {
    this.evicted.push(path);
  }
}

/** The file URI the image views load a path with. */
export function fileUri(path: string): string {
  return path.startsWith("file://") ? path : `file://${path}`;
}

/**
 * The phone's image views through the native "app_image_cache" channel
 * ("evict" with the file URI). Without the plug-in nothing is cached apart
 * from the file, so there is nothing to drop.
 */
export class ChannelImageCache implements ImageCachePort {
  private readonly channel = new MethodChannel("app_image_cache");

  async evict(path: string): Promise<void> {
    try {
      await this.channel.invokeMethod("evict", [fileUri(path)]);
    } catch (error) {
      if (!(error instanceof MissingPluginException)) throw error;
    }
  }
}
