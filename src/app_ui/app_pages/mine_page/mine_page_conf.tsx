import { TabPageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { MinePageBinding } from "./mine_page_bind";
import { MinePagePage } from "./mine_page_page";

/** "/mine": shown only as the home's third tab. */
export const MinePageConfig = new TabPageConfiguration("/mine", () => ({
  name: "/mine",
  title: "我的",
  page: () => <MinePagePage />,
  binding: new MinePageBinding(),
}));
