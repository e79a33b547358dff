/*
 * Ties the page to its controller through a factory, so the controller is built only when the
 * binding asks for it.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppDetectionDistanceLogic } from "./app_detection_distance_logic";

export class AppDetectionDistanceBinding extends ControllerBinding<AppDetectionDistanceLogic> {
  constructor() {
    super(AppDetectionDistanceLogic, () => new AppDetectionDistanceLogic());
  }
}
