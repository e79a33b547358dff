import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppFavoritesBinding } from "./app_favorites_binding";
import { AppFavoritesPage } from "./app_favorites_page";

/** "/favorites": no page of the app opens it. */
export const AppFavoritesConfig = new PageConfiguration("/favorites", () => ({
  name: "/favorites",
  title: "收藏",
  page: () => <AppFavoritesPage />,
  binding: new AppFavoritesBinding(),
}));
