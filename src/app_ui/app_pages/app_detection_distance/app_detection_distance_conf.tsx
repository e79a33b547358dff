/*
 * Declares the detection distance route: path, title, page and binding come from one builder
 * function, so nothing is created while the module loads.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppDetectionDistanceBinding } from "./app_detection_distance_bind";
import { AppDetectionDistancePage } from "./app_detection_distance_page";

export const AppDetectionDistanceConfig = new PageConfiguration(
  "/detection_distance",
  () => ({
    name: "/detection_distance",
    title: "侦测范围",
    page: () => <AppDetectionDistancePage />,
    binding: new AppDetectionDistanceBinding(),
  }),
);
