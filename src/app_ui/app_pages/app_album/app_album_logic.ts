/*
 * Feeds the album's entry page, which has one tile for pictures and one for videos, each with a
 * thumbnail and a count. PictureLogic and VideoLogic are mirror-image mixins that hold their
 * tile's values in reactive fields, and AppAlbumLogic stacks both. Opening the page loads the two
 * tiles side by side; a press opens the content page for that file type and afterwards reads the
 * tile again, since files may have been deleted there.
 */
import { IAlbumProvider } from "@/app_interface/interface/album_provider";
import { FileType } from "@/app_interface/view_model/photo_file";
import { logFailure } from "@/app_print_log/app_print_log";
import {
  type ControllerClass,
  SuperPutController,
} from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { reactive, registry } from "@/platform";

import { AppAlbumContentArgs } from "../app_album_content/app_album_content_args";

export class AppAlbumState {
  static readonly stateName = "AppAlbumState";
}

/** A failed request leaves the tile as it was. */
function keep<T>(
  request: Promise<T>,
  store: (value: T) => void,
): Promise<void> {
  // The second handler swallows only a failed request. An error thrown by store still rejects the
  // returned promise, and that is what a caller's catch receives.
  return request.then(store, () => {});
}

/**
 * Looked up at each use, so the provider need not be registered when this module loads.
 */
const album = () => registry.find(IAlbumProvider);

export function PictureLogic<B extends ControllerClass>(Base: B) {
  abstract class Picture extends Base {
    pictureThumbnail = reactive<string | undefined>(undefined);
    pictureCount = reactive(0);

    override initPut(): void {
      // Registers the logic under the mixin function itself; super.initPut must follow so that the
      // classes below can register too.
      this.lazyPut(PictureLogic);
      super.initPut();
    }

    loadPicture(): void {
      keep(album().getPictureThumbnail(), (file) => {
        this.pictureThumbnail.value = file;
      }).catch(logFailure("reading the pictures' thumbnail"));
      keep(album().getPictureCount(), (n) => {
        this.pictureCount.value = n;
      }).catch(logFailure("reading the picture count"));
    }

    async onClickPicture(): Promise<void> {
      // The reads below wait for this promise, so they see the album as the content page left it.
      // If opening fails, they are skipped.
      await AppNavigator.toNamed("app_album_content", {
        arguments: new AppAlbumContentArgs(FileType.image),
      });
      // Unlike in loadPicture, the thumbnail is awaited before the count is requested. keep turns
      // a failed read into "no change", so the count is still read after it.
      await keep(album().getPictureThumbnail(), (file) => {
        this.pictureThumbnail.value = file;
      });
      keep(album().getPictureCount(), (n) => {
        this.pictureCount.value = n;
      }).catch(logFailure("reading the picture count"));
    }
  }
  return Picture;
}

export function VideoLogic<B extends ControllerClass>(Base: B) {
  abstract class Video extends Base {
    videoThumbnail = reactive<string | undefined>(undefined);
    videoCount = reactive(0);

    override initPut(): void {
      this.lazyPut(VideoLogic);
      super.initPut();
    }

    loadVideo(): void {
      keep(album().getVideoThumbnail(), (file) => {
        this.videoThumbnail.value = file;
      }).catch(logFailure("reading the videos' thumbnail"));
      keep(album().getVideoCount(), (n) => {
        this.videoCount.value = n;
      }).catch(logFailure("reading the video count"));
    }

    async onClickVideo(): Promise<void> {
      await AppNavigator.toNamed("app_album_content", {
        arguments: new AppAlbumContentArgs(FileType.video),
      });
      // The same order as for pictures: the thumbnail settles first, then the count is read
      // without being waited for.
      await keep(album().getVideoThumbnail(), (file) => {
        this.videoThumbnail.value = file;
      });
      keep(album().getVideoCount(), (n) => {
        this.videoCount.value = n;
      }).catch(logFailure("reading the video count"));
    }
  }
  return Video;
}

/** The album's entry: a tile for the pictures and one for the videos. */
export class AppAlbumLogic extends VideoLogic(
  PictureLogic(SuperPutController<AppAlbumState>),
) {
  static override readonly typeName = "AppAlbumLogic";

  constructor() {
    super();
    this.state = new AppAlbumState();
    // Runs from the outermost class inwards: the video mixin, the picture mixin, then the
    // controller. By now super() has returned, so the reactive fields of both mixins exist.
    this.initPut();
  }

  override onInit(): void {
    // Videos first, then pictures; none waits for another.
    this.loadVideo();
    this.loadPicture();
    super.onInit();
  }
}
