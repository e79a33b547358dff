import { makeReactive } from "@/platform";

/** One camera the LAN search found. */
export class WiredModel {
  /** The name to bind it under; edited in the dialog. */
  name = "";

  constructor(readonly id: string) {}

  toString(): string {
    return `id: ${this.id}, name: ${this.name}`;
  }
}

export class AppWiredSearchState {
  static readonly stateName = "AppWiredSearchState";

  /** Seconds left in the search. */
  countdown = 60;
  /** Found since the page opened, in order; never cleared. */
  devices: WiredModel[] = [];
  /** The device dialog is open. */
  dialogShowing = false;
  /** An add is running. */
  isBinding = false;

  constructor() {
    makeReactive<AppWiredSearchState>(this, {
      countdown: "ref",
      devices: "shallow",
      isBinding: "ref",
    });
  }
}
