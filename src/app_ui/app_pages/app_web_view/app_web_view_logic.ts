import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { type EmbeddedWebViewController, makeReactive } from "@/platform";

import { AppWebViewArgs } from "./app_web_view_args";

export class AppWebViewState {
  static readonly stateName = "AppWebViewState";
  loading = false;
  /** Percent, 0 to 100. */
  progress = 0;
  constructor() {
    makeReactive<AppWebViewState>(this, { loading: "ref", progress: "ref" });
  }
}

/** "/web_view": one address in the page's own web view. */
export class AppWebViewLogic extends SuperPutController<AppWebViewState> {
  static override readonly typeName = "AppWebViewLogic";

  constructor() {
    super();
    this.state = new AppWebViewState();
    this.initPut();
  }

  private get args(): AppWebViewArgs | undefined {
    const args = this.arguments;
    return args instanceof AppWebViewArgs ? args : undefined;
  }

  get title(): string {
    return this.args?.title ?? "";
  }

  get url(): string {
    return this.args?.url ?? "";
  }

  get headers(): Readonly<Record<string, string>> {
    return this.args?.headers ?? {};
  }

  onWebViewCreated(controller: EmbeddedWebViewController): void {
    if (this.url !== "") controller.loadRequest(this.url, this.headers);
  }

  onPageStarted(_url: string): void {
    this.state.loading = true;
  }

  onPageFinished(_url: string): void {
    this.state.loading = false;
  }

  onProgress(percent: number): void {
    this.state.progress = percent;
  }

  onWebResourceError(text: string): void {
    this.printInfo(`web page error: ${text}`);
  }
}
