/*
 * Loads one kind of album file in groups, tracks which files are marked, deletes the marked ones
 * and opens a single file in the viewer. The controller is a chain of mixins over
 * SuperPutController that share one AppAlbumContentState; each registers its factory in initPut
 * and passes the call on. The kind of file comes from the route arguments in onInit, which has to
 * run before loadData, since without a kind nothing is loaded or deleted.
 */
import { IAlbumProvider } from "@/app_interface/interface/album_provider";
import type { AlbumModel } from "@/app_interface/view_model/album_model";
import type { PhotoFile } from "@/app_interface/view_model/photo_file";
import { showMessageDeleteDialog } from "@/app_ui/app_dialog/message_delete_dialog";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import { AppAlbumDetailArgs } from "../app_album_detail/app_album_detail_args";
import { AppAlbumContentArgs } from "./app_album_content_args";
import { AppAlbumContentState } from "./app_album_content_state";

type ContentControllerClass = abstract new (
  ...args: any[]
) => SuperPutController<AppAlbumContentState>;

/** Every file of the groups, group after group. */
export function flatten(groups: readonly AlbumModel[]): PhotoFile[] {
  // This order is the one the viewer receives: groups [a, b] and [c] give [a, b, c].
  return groups.flatMap((g) => g.files);
}

/** A cell: marks a file in edit mode, else opens the viewer on it. */
export function GridItemWidgetLogic<B extends ContentControllerClass>(Base: B) {
  abstract class GridItemWidget extends Base {
    override initPut(): void {
      // The factory function is the key under which the cell widget later looks this logic up.
      this.lazyPut(GridItemWidgetLogic);
      super.initPut();
    }

    async itemClick(file: PhotoFile): Promise<void> {
      const state = this.state;
      if (state.editing) {
        const marked = state.selectedFiles.some((f) => f.equals(file));
        // With A and B marked, a tap on A leaves [B] and a tap on C then gives [B, C].
        state.selectedFiles = marked
          ? state.selectedFiles.filter((f) => !f.equals(file))
          : [...state.selectedFiles, file];
        return;
      }
      // The viewer closes with true after deleting its file; this page then closes too, as its
      // groups still hold that file. If it is already closed, back() would hit another page.
      const deleted = await AppNavigator.toNamed<boolean>("app_album_detail", {
        arguments: new AppAlbumDetailArgs(
          file.type,
          flatten(state.groups),
          file,
        ),
      });
      // The album page refreshes its tile when this page closes.
      if (deleted === true && !this.isClosed) AppNavigator.back();
    }
  }
  return GridItemWidget;
}

export function GridWidgetLogic<B extends ContentControllerClass>(Base: B) {
  abstract class GridWidget extends Base {
    override initPut(): void {
      this.lazyPut(GridWidgetLogic);
      super.initPut();
    }
  }
  return GridWidget;
}

export function HeadWidgetLogic<B extends ContentControllerClass>(Base: B) {
  abstract class HeadWidget extends Base {
    override initPut(): void {
      this.lazyPut(HeadWidgetLogic);
      super.initPut();
    }
  }
  return HeadWidget;
}

/** One kind of album file, by day, newest first. */
export class AppAlbumContentLogic extends HeadWidgetLogic(
  GridWidgetLogic(
    GridItemWidgetLogic(SuperPutController<AppAlbumContentState>),
  ),
) {
  static override readonly typeName = "AppAlbumContentLogic";

  constructor() {
    super();
    this.state = new AppAlbumContentState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    if (args instanceof AppAlbumContentArgs)
      this.state.fileType = args.fileType;
    super.onInit();
  }

  async loadData(): Promise<void> {
    const state = this.state;
    state.groups = [];
    if (state.fileType === undefined) return;
    const groups = await registry
      .find(IAlbumProvider)
      .getModelList(state.fileType);
    if (groups) state.groups = [...groups];
  }

  editClick(): void {
    this.state.editing = !this.state.editing;
    // Cleared in both directions, so no marks outlive edit mode.
    this.state.selectedFiles = [];
  }

  async deleteFile(): Promise<void> {
    if ((await showMessageDeleteDialog()) !== true) return;
    const state = this.state;
    if (state.fileType === undefined) return;
    state.groups = [];
    const groups = await registry
      .find(IAlbumProvider)
      .deleteAlbumFile(state.fileType, state.selectedFiles.slice());
    if (groups) state.groups = [...groups];
    // Reached only when the deletion resolves; a rejection leaves edit mode and the marks in
    // place.
    state.editing = false;
    state.selectedFiles = [];
  }
}
