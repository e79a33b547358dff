/*
 * Holds the plans on sale, the page state and the controller that buys a plan for one camera. The
 * controller is composed of one mixin for each widget; they all work on a single state, and each
 * registers itself as a lookup key in initPut. On start the camera is taken from the route's
 * arguments, and the user and client id are loaded in the background. A purchase gathers those
 * values from the state, so it sends whatever has arrived by then.
 */
import { IAppleProvider } from "@/app_interface/interface/apple_provider";
import { IClientProvider } from "@/app_interface/interface/client_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { UserModel } from "@/app_interface/view_model/user_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import {
  type ControllerClass,
  SuperPutController,
} from "@/app_ui/app_mixin/super_put_controller";
import { makeReactive, registry } from "@/platform";

import { AppTestApplepayArgs } from "./app_test_applepay_args";

export interface PlanRow {
  readonly label: string;
  readonly price: string;
  /**
   * The id passed to the store when the row is bought. It also serves as the row's React key, so
   * it must be unique within a list.
   */
  readonly productId: string;
}

export const DAY7_PLANS: readonly PlanRow[] = [
  {
    label: "1 Month (Retention 7 day)",
    price: "¥12",
    productId: "7_cloud_hd_1_20210819",
  },
  {
    label: "6 Month (Retention 7 day)",
    price: "¥73",
    productId: "7_cloud_hd_6_20210819",
  },
  {
    label: "12 Month (Retention 7 day)",
    price: "¥123",
    productId: "7_cloud_hd_12_20210819",
  },
];

export const DAY30_PLANS: readonly PlanRow[] = [
  {
    label: "1 Month (Retention 30 day)",
    price: "¥25",
    productId: "30_cloud_hd_1_20210819",
  },
  {
    label: "6 Month (Retention 30 day)",
    price: "¥118",
    productId: "30_cloud_hd_6_20210819",
  },
  {
    label: "12 Month (Retention 30 day)",
    price: "¥253",
    productId: "30_cloud_hd_12_20210819",
  },
];

export const TEST_ORDER_ID = "123456";

export class AppTestApplepayState {
  static readonly stateName = "AppTestApplepayState";
  isPaying = false;
  isSevenDay = true;
  deviceModel: DeviceModel | undefined = undefined;
  userModel: UserModel | undefined = undefined;
  clientId = "";
  constructor() {
    // The camera and user models are not listed here, so don't count on a widget redrawing when
    // one of them is replaced.
    makeReactive<AppTestApplepayState>(this, {
      isPaying: "ref",
      isSevenDay: "ref",
      clientId: "ref",
    });
  }
}

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppTestApplepayState>;

/**
 * Changing isSevenDay is all it takes to switch plans: the page picks the list to draw from this
 * flag.
 */
export function SelectDayLogic<B extends Base>(Base: B) {
  abstract class SelectDay extends Base {
    override initPut(): void {
      this.lazyPut(SelectDayLogic);
      super.initPut();
    }
    select7day(): void {
      this.state.isSevenDay = true;
    }
    select30day(): void {
      this.state.isSevenDay = false;
    }
  }
  return SelectDay;
}

/**
 * Adds just its key and touches no state, so it accepts any controller class, unlike the mixins
 * that need this page's state.
 */
export function HeaderLogic<B extends ControllerClass>(Base: B) {
  abstract class Header extends Base {
    override initPut(): void {
      this.lazyPut(HeaderLogic);
      super.initPut();
    }
  }
  return Header;
}

export function Day30WidgetLogic<B extends Base>(Base: B) {
  abstract class Day30Widget extends Base {
    override initPut(): void {
      this.lazyPut(Day30WidgetLogic);
      super.initPut();
    }

    /** Buys a plan; the overlay stays until the store answers, also with an error. */
    async applePay(productId: string): Promise<void> {
      const s = this.state;
      // A user or camera that is not there yet is sent as an empty string, not as the text
      // "undefined".
      const userId =
        s.userModel === undefined ? "" : String(s.userModel.userId);
      const deviceId = s.deviceModel?.id ?? "";
      const apple = registry.findOrNull(IAppleProvider);
      // Leaves before isPaying is set, so no overlay appears where there is no store provider.
      if (apple === null || apple === undefined) return;
      s.isPaying = true;
      try {
        await apple.applePay(
          productId,
          TEST_ORDER_ID,
          userId,
          deviceId,
          s.clientId,
        );
      } catch (e) {
        // The error ends here, so a failed purchase doesn't reject the promise; it is logged and
        // the page stays open.
        this.printInfo(`purchase failed: ${String(e)}`);
      } finally {
        // Runs after success and failure alike, but leaves the state alone once the page has
        // closed during the purchase.
        if (!this.isClosed) s.isPaying = false;
      }
    }
  }
  return Day30Widget;
}

export function Day7WidgetLogic<B extends ControllerClass>(Base: B) {
  abstract class Day7Widget extends Base {
    override initPut(): void {
      this.lazyPut(Day7WidgetLogic);
      super.initPut();
    }
  }
  return Day7Widget;
}

/** "/app_test_applepay": a store purchase of a camera's cloud plan without the web page. */
export class AppTestApplepayLogic extends composeLogics(
  SuperPutController<AppTestApplepayState>,
  [SelectDayLogic, HeaderLogic, Day30WidgetLogic, Day7WidgetLogic],
) {
  static override readonly typeName = "AppTestApplepayLogic";

  constructor() {
    super();
    // Must come before initPut and onInit: the mixins work on this state, and onInit writes the
    // camera into it.
    this.state = new AppTestApplepayState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    // With arguments of another kind, or none, the camera stays undefined and the header shows
    // empty texts.
    if (args instanceof AppTestApplepayArgs)
      this.state.deviceModel = args.deviceModel;
    // Not awaited, so the page opens without waiting for the user or the client id.
    this.load().catch(logFailure("reading the user"));
    super.onInit();
  }

  /**
   * Loads the user first and then the client id. If the first step fails, the second isn't tried
   * and the client id stays empty. The page may close during either wait, so isClosed is tested
   * after each one before the state is written.
   */
  private async load(): Promise<void> {
    try {
      const user = await registry.find(IUserProvider).getSignUser();
      if (this.isClosed) return;
      this.state.userModel = user;
      const id = await registry.find(IClientProvider).getClientID();
      if (!this.isClosed) this.state.clientId = id ?? "";
    } catch (e) {
      this.printInfo(`no user or client id: ${String(e)}`);
    }
  }
}
