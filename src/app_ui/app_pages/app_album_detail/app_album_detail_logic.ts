/*
 * Runs the full-screen viewer: it tracks the shown file, drives video playback through the page's
 * lifecycle, and saves, shares or deletes the current file. onInit must copy the route arguments
 * and find the player provider before onReady, because startVideo gives up without either. Pausing
 * the page stops the video, resuming starts it again and closing disposes of the player. For
 * saving and sharing, a picture's cover is used directly, while a video is first turned into an
 * MP4.
 */
import { IAlbumProvider } from "@/app_interface/interface/album_provider";
import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import { FileType } from "@/app_interface/view_model/photo_file";
import { logFailure } from "@/app_print_log/app_print_log";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { scaleOffsetNotifier } from "@/app_ui/app_widgets/scale_offset";
import { platform, registry } from "@/platform";

import { showDeleteDialog } from "../app_album/delete_dialog";
import { AppAlbumDetailArgs } from "./app_album_detail_args";
import { AppAlbumDetailState } from "./app_album_detail_state";
import {
  FullButtonLogic,
  MuteButtonLogic,
  PlayButtonLogic,
  PlayerControlLogic,
  PlayerWidgetLogic,
  ProgressBarLogic,
} from "./album_video_controls";

export const conversionFailedText = "文件转换失败";

/** One album file full screen: the picture pager, or the video player. */
export class AppAlbumDetailLogic extends composeLogics(
  SuperPutController<AppAlbumDetailState>,
  [
    FullButtonLogic,
    MuteButtonLogic,
    PlayerControlLogic,
    PlayerWidgetLogic,
    PlayButtonLogic,
    ProgressBarLogic,
  ],
) {
  static override readonly typeName = "AppAlbumDetailLogic";

  constructor() {
    super();
    this.state = new AppAlbumDetailState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    if (args instanceof AppAlbumDetailArgs) {
      const state = this.state;
      state.fileType = args.fileType;
      state.currentFile = args.currentFile;
      state.files = args.files;
      // findIndex returns -1 when the tapped file is not in the list; the pager then starts at 0.
      state.currentIndex = Math.max(
        0,
        args.files.findIndex((f) => f.equals(args.currentFile)),
      );
    }
    // Rotation is free only while the viewer is open; onClose asks for portrait again.
    SystemOrientation.all().catch(logFailure("SystemOrientation.all"));
    this.scaleOffset = scaleOffsetNotifier();
    this.filePlayerProvider = registry.find(IFilePlayerProvider);
    super.onInit();
  }

  override onReady(): void {
    if (this.state.currentFile !== undefined)
      this.startVideo().catch(logFailure("startVideo"));
    super.onReady();
  }

  override onPaused(): void {
    // The hook does not wait for the stop, so super.onPaused() runs while it may still be in
    // progress.
    this.stopVideo().catch(logFailure("stopVideo"));
    super.onPaused();
  }

  override onResumed(): void {
    // Starts the video over instead of continuing it, since startVideo resets the progress. For a
    // picture it does nothing.
    this.startVideo().catch(logFailure("startVideo"));
    super.onResumed();
  }

  /** The picture left behind is decoded afresh when the user comes back to it. */
  onPageChanged(index: number): void {
    const state = this.state;
    // Read before currentFile is replaced below; afterwards it would name the picture just arrived
    // at, and that one would be evicted.
    const leaving = state.currentFile?.cover;
    if (leaving !== undefined)
      platform().imageCache.evict(leaving).catch(logFailure("evict"));
    state.currentIndex = index;
    state.currentFile = state.files[index];
  }

  /** The MP4 of the loaded video; a snack bar when there is none. */
  private async mp4(): Promise<string | undefined> {
    // A missing provider yields undefined and so counts as a failed conversion too. The message is
    // shown here, so callers simply stop on undefined.
    const made = await this.filePlayerProvider?.saveMP4File(this.state.player);
    if (made === undefined || made === null)
      showGetSnackBar(tr(conversionFailedText));
    return made ?? undefined;
  }

  async saveFile(): Promise<void> {
    const { permissions, gallery } = platform();
    // On a platform without a gallery, saving ends silently before any permission is asked for.
    if (gallery === undefined) return;
    if ((await permissions.status("gallery")) !== "granted")
      if ((await permissions.request("gallery")) !== "granted") return;
    // Read after the permission prompt, so it is the file current at that moment that gets saved.
    const file = this.state.currentFile;
    if (file === undefined) return;
    if (file.type === FileType.image) {
      if (file.cover === undefined) return;
      const saved = await gallery.saveToGallery(file.cover);
      if (saved.isSuccess) showGetSnackBar(tr("图片已保存至相册"));
      return;
    }
    const mp4 = await this.mp4();
    if (mp4 === undefined) return;
    const saved = await gallery.saveToGallery(mp4);
    if (saved.isSuccess) showGetSnackBar(tr("视频已保存至相册"));
  }

  async shareFile(): Promise<void> {
    const { shareSheet } = platform();
    const file = this.state.currentFile;
    if (file === undefined) return;
    if (file.type === FileType.image) {
      if (file.cover !== undefined)
        await shareSheet.shareFile(file.cover, "image");
      return;
    }
    const mp4 = await this.mp4();
    if (mp4 !== undefined) await shareSheet.shareFile(mp4, "video");
  }

  async deleteFileTip(message: string): Promise<void> {
    // The message arrives untranslated and is translated here, as the dialog expects finished
    // text.
    if (await showDeleteDialog(tr(message))) await this.deleteFile();
  }

  async deleteFile(): Promise<void> {
    const file = this.state.currentFile;
    if (file === undefined) return;
    // Awaited before closing, so a failed deletion rejects and leaves the viewer open. The true
    // passed to back() is what the grid's itemClick waits for.
    await registry.find(IAlbumProvider).deleteAlbumFile(file.type, [file]);
    AppNavigator.back(true);
  }

  override onClose(): void {
    // Neither this nor the disposal below is awaited; closing goes on, and failures are only
    // logged.
    SystemOrientation.portrait().catch(
      logFailure("SystemOrientation.portrait"),
    );
    this.filePlayerProvider
      ?.disposePlayer(this.state.player)
      .catch(logFailure("disposePlayer"));
    super.onClose();
  }
}
