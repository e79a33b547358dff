/*
 * Holds the header picture's zoom and puts it back to its starting value whenever currentMessage
 * in the shared state changes. The watcher starts in onInit and has to be disposed in onClose.
 */
import { type Disposer, everField, type ReactiveValue } from "@/platform";
import {
  type ScaleOffset,
  scaleOffsetNotifier,
} from "@/app_ui/app_widgets/scale_offset";

import type { DetailBase } from "../detail_base";

/** The header picture's zoom, reset on each message change. */
export function MessageThumbnailLogic<B extends DetailBase>(Base: B) {
  abstract class MessageThumbnail extends Base {
    thumbnailScale: ReactiveValue<ScaleOffset> = scaleOffsetNotifier();
    private thumbnailWorker: Disposer | undefined;

    override initPut(): void {
      this.lazyPut(MessageThumbnailLogic);
      super.initPut();
    }

    override onInit(): void {
      this.thumbnailScale = scaleOffsetNotifier();
      this.thumbnailWorker = everField(this.state, "currentMessage", () => {
        // Only the value is replaced, not the notifier, so views that already hold the notifier
        // see the reset.
        this.thumbnailScale.value = scaleOffsetNotifier().value;
      });
      super.onInit();
    }

    override onClose(): void {
      this.thumbnailWorker?.();
      super.onClose();
    }
  }
  return MessageThumbnail;
}
