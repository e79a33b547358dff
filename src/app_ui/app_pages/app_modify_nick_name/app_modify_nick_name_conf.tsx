/*
 * Describes the route "/modify_nick_name": its title, the page element to draw and the binding
 * that supplies the page's logic, wrapped in a callback.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppModifyNickNameBinding } from "./app_modify_nick_name_bind";
import { AppModifyNickNamePage } from "./app_modify_nick_name_page";

export const AppModifyNickNameConfig = new PageConfiguration(
  "/modify_nick_name",
  () => ({
    name: "/modify_nick_name",
    title: "修改昵称",
    page: () => <AppModifyNickNamePage />,
    binding: new AppModifyNickNameBinding(),
  }),
);
