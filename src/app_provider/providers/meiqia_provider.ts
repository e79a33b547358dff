import type { MeiQiaInterface } from "@/app_component/interfaces/meiqia_interface";
import { IMeiQiaProvider } from "@/app_interface/interface/meiqia_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class MeiQiaProvider extends IMeiQiaProvider {
  constructor(readonly meiQiaInterface: MeiQiaInterface | undefined) {
    super();
  }
}
