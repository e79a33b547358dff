import { printLog } from "@/app_print_log/app_print_log";
import { AppServices } from "@/app_ui/app_services/app_services";
import { makeReactive, platform, type PlatformKind } from "@/platform";

import { registerBareConfigProvider } from "./bare_config_provider";

/** One step of the start-up. */
export interface StartupStep {
  readonly name: string;
  /** The platforms that run it; absent: every platform. */
  readonly platforms?: readonly PlatformKind[];
  /** Started and not awaited. */
  readonly background?: boolean;
  run(): unknown;
}

// Steps that later work fills in; until then they do nothing.
const pending = () => {};

/** The start-up sequence, in order. The configuration load follows it. */
export const startupSteps: readonly StartupStep[] = [
  { name: "ApplePushComponent", platforms: ["ios"], run: pending },
  { name: "ApplePayComponent", platforms: ["ios"], run: pending },
  { name: "LogProvider.enableLogPrint", run: pending },
  { name: "GetuiPushComponent", platforms: ["android"], run: pending },
  { name: "XiaomiPushComponent", platforms: ["android"], run: pending },
  { name: "HuaweiPushComponent", platforms: ["android"], run: pending },
  { name: "OppoPushComponent", platforms: ["android"], run: pending },
  { name: "VivoPushComponent", platforms: ["android"], run: pending },
  { name: "WakeUpProvider.autoWakeUp", background: true, run: pending },
  { name: "WeChatComponent", run: pending },
  { name: "MeiQiaComponent", run: pending },
  { name: "AppProvider.initProviders", run: registerBareConfigProvider },
];

export type LaunchStatus = "starting" | "ready" | "failed";

/** A failure as a log line: its kind and message, never the objects it carries. */
function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : "unknown";
}

/**
 * Runs the start-up once, then loads the configuration; the root shows the
 * first route only when both are done. A failed load can be retried alone.
 */
export class AppLauncher {
  status: LaunchStatus = "starting";
  private started = false;

  constructor(
    private readonly steps: readonly StartupStep[] = startupSteps,
    private readonly initServices: () => Promise<void> = AppServices.initServices,
    /** Hears each step as it starts (traces). */
    private readonly onStep: (name: string) => void = () => {},
  ) {
    makeReactive<AppLauncher>(this, { status: "ref" });
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const kind = platform().kind;
    for (const step of this.steps) {
      if (step.platforms !== undefined && !step.platforms.includes(kind))
        continue;
      this.onStep(step.name);
      const running = Promise.resolve().then(() => step.run());
      if (step.background) {
        running.catch((e) =>
          printLog(`start-up: ${step.name} failed:`, describeError(e)),
        );
        continue;
      }
      try {
        await running;
      } catch (e) {
        // A missing component leaves its feature absent; the app still starts.
        printLog(`start-up: ${step.name} failed:`, describeError(e));
      }
    }
    await this.loadServices();
  }

  /** Loads the configuration again after a failure. */
  async retry(): Promise<void> {
    if (this.status !== "failed") return;
    this.status = "starting";
    await this.loadServices();
  }

  private async loadServices(): Promise<void> {
    this.onStep("AppServices.initServices");
    try {
      await this.initServices();
      this.status = "ready";
    } catch (e) {
      printLog("start-up: AppServices.initServices failed:", describeError(e));
      this.status = "failed";
    }
  }
}
