import { makeReactive } from "@/platform";

/** What the launch screen shows while the app starts. */
export class LaunchModel {
  message = "Starting…";
  ready = false;

  constructor() {
    makeReactive<LaunchModel>(this, { message: "ref", ready: "ref" });
  }

  showReady(message: string): void {
    this.message = message;
    this.ready = true;
  }
}
