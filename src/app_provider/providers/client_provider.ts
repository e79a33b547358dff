import { IClientProvider } from "@/app_interface/interface/client_provider";

import { notBuiltYet } from "../utils/not_built_yet";

// Placeholder until the provider is written: its operations fail as not built yet.
export class ClientProvider extends IClientProvider {
  getClientName(): Promise<string> {
    return notBuiltYet("ClientProvider.getClientName");
  }
}
