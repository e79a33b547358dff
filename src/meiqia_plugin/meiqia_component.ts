import { ComponentType } from "@/app_component/app_component";
import { addOperations } from "@/app_component/class_object";

import { MeiQiaPlugin } from "./meiqia_plugin";

/** Exposes the two chat operations by name, on every platform. */
export class MeiQiaComponent extends ComponentType {
  static readonly typeName = "MeiQiaComponent";

  createInstance(): MeiQiaComponent {
    const table = new MeiQiaComponent();
    addOperations(table, MeiQiaPlugin, ["open", "close"]);
    return table;
  }
}
