import { IMessageImageProvider } from "@/app_interface/interface/message_image_provider";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { platform } from "@/platform";

import type { ControllerClass } from "./super_put_controller";

/**
 * The picture loading of the message pages. It registers nothing: it is not a
 * widget logic, only operations on the message's picture fields.
 */
export function MessageImageMixin<B extends ControllerClass>(Base: B) {
  abstract class MessageImage extends Base {
    private imageProvider(): IMessageImageProvider {
      return this.find(IMessageImageProvider);
    }

    /** Loads the picture unless one is shown; `async` fetches outside the queue. */
    async getMessageImage(
      model: MessageModel,
      { async = false }: { async?: boolean } = {},
    ): Promise<void> {
      if (model.image !== undefined) return;
      model.imageLoading = true;
      let file: string | undefined;
      try {
        file = await this.imageProvider().getMessageImage(model, async);
      } catch (error) {
        this.printInfo(`picture of ${model.key} failed: ${String(error)}`);
      }
      model.image = file;
      model.imageFailed = file === undefined;
      model.imageLoading = false;
    }

    /** Drops the shown picture (decoded copy and file) and fetches it anew. */
    async reloadMessageImage(
      model: MessageModel,
      _scale: number,
    ): Promise<void> {
      model.imageLoading = true;
      const shown = model.image;
      if (shown !== undefined) {
        try {
          await platform().imageCache.evict(shown);
          await this.imageProvider().deleteMessageImage(model);
        } catch (error) {
          this.printInfo(`dropping ${model.key} failed: ${String(error)}`);
        }
        model.image = undefined;
      }
      await this.getMessageImage(model, { async: true });
    }

    /** Withdraws a queued request; the waiting get then answers none. */
    cancelMessageImage(model: MessageModel): void {
      // A row may unmount after the providers were dropped (sign-out).
      this.findOrNull(IMessageImageProvider)?.cancelMessageImage(model);
    }
  }
  return MessageImage;
}
