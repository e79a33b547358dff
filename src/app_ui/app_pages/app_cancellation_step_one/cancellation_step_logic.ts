import { IClientProvider } from "@/app_interface/interface/client_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { makeReactive, registry } from "@/platform";

/**
 * A step's page logic over its widget logics (`Mixed`): a new `State` at
 * construction, the app name asked for on init.
 */
export function cancellationStepLogic<
  S extends { appName: string },
  B extends abstract new (...args: any[]) => SuperPutController<S>,
>(Mixed: B, State: new () => S) {
  abstract class Step extends Mixed {
    constructor(...args: any[]) {
      super(...args);
      this.state = new State();
      this.initPut();
    }

    override onInit(): void {
      loadAppName(this);
      super.onInit();
    }
  }
  return Step;
}

/** Fills `appName` from the client provider when it answers. */
function loadAppName(logic: SuperPutController<{ appName: string }>): void {
  registry
    .find(IClientProvider)
    .getClientName()
    .then((name) => {
      if (!logic.isClosed) logic.state.appName = name;
    })
    .catch((e) => logic.printInfo(`no app name: ${String(e)}`));
}

/**
 * A step's request: ignored while one runs, the button busy meanwhile; an
 * accepted answer opens the next step.
 */
async function requestThenOpen(
  logic: SuperPutController<{ isLoading: boolean }>,
  request: () => Promise<boolean>,
  next: string,
): Promise<void> {
  if (logic.state.isLoading) return;
  logic.state.isLoading = true;
  let accepted = false;
  try {
    accepted = await request();
  } finally {
    logic.state.isLoading = false;
  }
  if (accepted && !logic.isClosed)
    AppNavigator.toNamed(next).catch(logFailure(`opening ${next}`));
}

/**
 * The state of a step that sends one request (steps one and two); each step
 * has its own subclass, whose `stateName` tags that step's logics.
 */
export abstract class RequestStepState {
  isLoading = false;
  appName = "";
  constructor() {
    makeReactive<RequestStepState>(this, { isLoading: "ref", appName: "ref" });
  }
}

/**
 * The widget logics and the page logic of a step that sends `request` and
 * opens `next` when the cloud accepts it. Each call makes new keys, so each
 * step's views find only their own page's logic. The logics register in the
 * order next button, middle section, top section.
 */
export function requestStep<S extends RequestStepState>(
  State: new () => S,
  request: () => Promise<boolean>,
  next: string,
) {
  type Base = abstract new (...args: any[]) => SuperPutController<S>;

  const TopSectionLogic = registerOnly();
  const MiddleSectionLogic = registerOnly();

  function NextButtonLogic<B extends Base>(Base: B) {
    abstract class NextButton extends Base {
      override initPut(): void {
        this.lazyPut(NextButtonLogic);
        super.initPut();
      }

      /** The step's request, then the next step when it is accepted. */
      sendRequest(): Promise<void> {
        return requestThenOpen(this, request, next);
      }
    }
    return NextButton;
  }

  const Logic = cancellationStepLogic(
    NextButtonLogic(MiddleSectionLogic(TopSectionLogic(SuperPutController<S>))),
    State,
  );
  return { TopSectionLogic, MiddleSectionLogic, NextButtonLogic, Logic };
}
