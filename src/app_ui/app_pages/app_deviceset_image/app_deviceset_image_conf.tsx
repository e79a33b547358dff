/*
 * Declares the route of the image settings page, joining its name and title to the page component
 * and its binding.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppDeviceSetImageBinding } from "./app_deviceset_image_bind";
import { AppDeviceSetImagePage } from "./app_deviceset_image_page";

export const AppDeviceSetImageConfig = new PageConfiguration(
  "/app_deviceset_image",
  () => ({
    name: "/app_deviceset_image",
    title: "图像设置",
    page: () => <AppDeviceSetImagePage />,
    binding: new AppDeviceSetImageBinding(),
  }),
);
