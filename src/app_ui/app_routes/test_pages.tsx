// Small pages for the navigator's tests: each logs its controller's lifecycle.
import { Text } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import {
  type ControllerClass,
  SuperPutController,
} from "@/app_ui/app_mixin/super_put_controller";
import { WillBackMixin } from "@/app_ui/app_mixin/will_back_mixin";

import { ControllerBinding, PageConfiguration } from "./app_route_config";

/**
 * Registers the controller under the mixin function itself, so a lookup can use LogicA as its key
 * without knowing the concrete page class.
 */
export function LogicA<B extends ControllerClass>(Base: B) {
  abstract class A extends Base {
    override initPut(): void {
      // The key is the outer function, not the inner class A, because each call of LogicA makes a
      // new A that no caller could name.
      this.lazyPut(LogicA);
      // Passing the call on lets stacked mixins each add their own key; without it, the layers
      // below would register nothing.
      super.initPut();
    }
  }
  return A;
}

/**
 * A second key for the same controller. Stacked on LogicA, its initPut registers LogicB first and
 * then LogicA through super.
 */
export function LogicB<B extends ControllerClass>(Base: B) {
  abstract class B2 extends Base {
    override initPut(): void {
      this.lazyPut(LogicB);
      super.initPut();
    }
  }
  return B2;
}

export interface TestPageOptions {
  plainBack?: boolean;
  /** Gives the controller a back hook answering this. */
  willBack?: () => Promise<boolean>;
}

/**
 * Builds a fresh State, controller class and configuration per call, so two test pages share no
 * class. They share a log only when the caller passes the same array, which then shows the order
 * of events across pages.
 */
export function testPage(
  name: string,
  log: string[],
  options: TestPageOptions = {},
) {
  class State {
    /**
     * Carries the page name, so testPage("a", log) gives "State a" and each page's state can be
     * told apart.
     */
    static readonly stateName = `State ${name}`;
  }
  const Base = LogicB(LogicA(SuperPutController<State>));
  // The back hook is mixed in only when the option is given, so a page without it has no hook from
  // here at all, rather than one that answers true.
  const WithBack = options.willBack
    ? (() => {
        abstract class Hooked extends WillBackMixin(Base) {
          override appWillBackCallback() {
            return options.willBack!();
          }
        }
        return Hooked;
      })()
    : Base;
  // Filled by the constructor in build order, so a test can count the controllers built and
  // compare them by identity.
  const instances: Logic[] = [];
  class Logic extends WithBack {
    /**
     * The same text for every test page, although each call makes a different class.
     */
    static override readonly typeName = "TestLogic";
    constructor() {
      super();
      this.state = new State();
      this.initPut();
      // Comes last, so a controller whose set-up throws is not listed.
      instances.push(this);
    }
    override onInit() {
      // Logged before super runs, so this entry precedes whatever the base does on init; onClose
      // keeps the same order.
      log.push(`${name} init`);
      super.onInit();
    }
    override onReady() {
      log.push(`${name} ready`);
    }
    override onPaused() {
      log.push(`${name} paused`);
    }
    override onResumed() {
      log.push(`${name} resumed`);
    }
    override onClose() {
      log.push(`${name} close`);
      super.onClose();
    }
  }
  const config = new PageConfiguration(name, () => ({
    name,
    title: name,
    // An omitted plainBack becomes true, while an explicit false is kept, since ?? replaces only
    // null and undefined.
    page: () => (
      <GetPageView
        logic={Logic}
        plainBack={options.plainBack ?? true}
        buildLayout={() => <Text testID={`t.${name}`}>{name}</Text>}
      />
    ),
    binding: new ControllerBinding(Logic, () => new Logic()),
  }));
  // Logic is handed out along with config, so a test can look the controller up by its class.
  return { config, Logic, State, instances };
}
