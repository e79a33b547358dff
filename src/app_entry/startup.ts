import {
  androidPushComponents,
  appleComponents,
  chatAndLoginComponents,
  registerStartupComponent,
  type StartupComponent,
} from "./component_steps";
import { printLog } from "@/app_print_log/app_print_log";
import { AppProvider } from "@/app_provider/app_provider";
import { WakeUpProvider } from "@/app_provider/providers/wakeup_provider";
import { LogProvider } from "@/app_provider/providers/log_provider";
import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { AppServices } from "@/app_ui/app_services/app_services";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { makeReactive, platform, type PlatformKind } from "@/platform";

/** One step of the start-up. */
export interface StartupStep {
  readonly name: string;
  /** The platforms that run it; absent: every platform. */
  readonly platforms?: readonly PlatformKind[];
  /** Started and not awaited. */
  readonly background?: boolean;
  run(): unknown;
}

/** One step per component: a fresh component of its class, on the given platforms. */
const componentSteps = (
  types: readonly StartupComponent[],
  platforms?: readonly PlatformKind[],
): StartupStep[] =>
  types.map((type) => ({
    name: type.typeName,
    platforms,
    run: () => registerStartupComponent(type),
  }));

/** The start-up sequence, in order. The configuration load follows it. */
export const startupSteps: readonly StartupStep[] = [
  ...componentSteps(appleComponents, ["ios"]),
  {
    name: "LogProvider.enableLogPrint",
    run: () => LogProvider.enableLogPrint(),
  },
  ...componentSteps(androidPushComponents, ["android"]),
  {
    name: "WakeUpProvider.autoWakeUp",
    background: true,
    run: () => WakeUpProvider.autoWakeUp(),
  },
  ...componentSteps(chatAndLoginComponents),
  {
    name: "AppProvider.initProviders",
    run: () => AppProvider.initProviders(new OrlivoSupportDeviceProvider()),
  },
];

export type LaunchStatus = "starting" | "ready" | "failed";

/** A failure as a log line: its kind and message, never the objects it carries. */
export function describeError(error: unknown): string {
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
      // The first screen comes in the language in use, not in English first.
      await Promise.all([
        this.initServices(),
        AppTranslationService.instance.loadTable(),
      ]);
      this.status = "ready";
    } catch (e) {
      printLog("start-up: AppServices.initServices failed:", describeError(e));
      this.status = "failed";
    }
  }
}
