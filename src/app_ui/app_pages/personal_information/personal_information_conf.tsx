/*
 * Defines the "/user_setting" route that the mine tab's edit button opens: its title, its page and
 * the binding for its controller.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { PersonalInformationBinding } from "./personal_information_bind";
import { PersonalInformationPage } from "./personal_information_page";

export const PersonalInformationConfig = new PageConfiguration(
  "/user_setting",
  () => ({
    name: "/user_setting",
    title: "个人信息",
    page: () => <PersonalInformationPage />,
    binding: new PersonalInformationBinding(),
  }),
);
