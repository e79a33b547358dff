/*
 * Ties the album viewer to its route name and to a binding that creates its controller; the file
 * to show comes through the route arguments, not through props of the page.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppAlbumDetailLogic } from "./app_album_detail_logic";
import { AppAlbumDetailPage } from "./app_album_detail_page";

export class AppAlbumDetailBinding extends ControllerBinding<AppAlbumDetailLogic> {
  constructor() {
    super(AppAlbumDetailLogic, () => new AppAlbumDetailLogic());
  }
}

export const AppAlbumDetailConfig = new PageConfiguration(
  "app_album_detail",
  () => ({
    name: "app_album_detail",
    title: "app_album_detail",
    page: () => <AppAlbumDetailPage />,
    binding: new AppAlbumDetailBinding(),
  }),
);
