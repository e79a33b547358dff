import type { ControllerClass } from "./super_put_controller";

const willBack = Symbol("willBack");

/** A controller that decides itself whether the system back may pop its page. */
export interface WillBack {
  readonly [willBack]: true;
  /** Answers true to let the route pop. */
  appWillBackCallback(): Promise<boolean>;
}

export function WillBackMixin<B extends ControllerClass>(Base: B) {
  abstract class WillBackLogic extends Base implements WillBack {
    readonly [willBack] = true as const;

    async appWillBackCallback(): Promise<boolean> {
      return true;
    }
  }
  return WillBackLogic;
}

export function isWillBack(controller: unknown): controller is WillBack {
  return (
    typeof controller === "object" &&
    controller !== null &&
    (controller as Partial<WillBack>)[willBack] === true
  );
}
