import { printLog } from "@/app_print_log/app_print_log";

import type { CommandResult } from "../../p2p_device/command_result";
import { idMatcher, ReplyId } from "../../p2p_device/matchers";
import type { Ctor } from "../../p2p_device/mixin";
import {
  type CommandDevice,
  replyMapText,
  sendCommand,
} from "./command_request";

/** The camera's factory parameters. */
export class FactoryResult {
  supportCloudStorage?: string;
  supportLowPower?: string;
  map?: ReadonlyMap<string, string>;

  /** The record of a matched reply; an empty one otherwise. */
  static form(reply: CommandResult | undefined): FactoryResult {
    const record = new FactoryResult();
    if (reply?.isSuccess !== true) return record;
    try {
      const map = reply.getMap();
      record.map = map;
      record.supportCloudStorage = map.get("support_cloud_storage");
      record.supportLowPower = map.get("support_low_power");
    } catch (error) {
      printLog("factory parameters: parse failed", error);
    }
    return record;
  }

  toString(): string {
    return replyMapText(this.map);
  }
}

/** The factory parameters. */
export const FactoryCommand = <B extends Ctor<CommandDevice>>(Base: B) =>
  class FactoryCommand extends Base {
    private factory: FactoryResult | undefined;

    get factoryResult(): FactoryResult | undefined {
      return this.factory;
    }

    /** Stores the record and notifies the factory listeners. */
    set factoryResult(result: FactoryResult) {
      this.factory = result;
      this.notifyListeners("factory", (listener) =>
        listener(this, this.factory ?? result),
      );
    }

    /**
     * With `cache` and a stored record, that record. Otherwise a fresh read,
     * stored when the camera answered; the previous record (undefined before a
     * first read) when it did not.
     */
    async getFactory(cache: boolean): Promise<FactoryResult | undefined> {
      if (cache && this.factory !== undefined) return this.factory;
      const reply = await sendCommand(
        this,
        "get_factory_param.cgi?",
        idMatcher(ReplyId.getFactoryParam),
      );
      if (reply?.isSuccess !== true) return this.factory;
      this.factoryResult = FactoryResult.form(reply);
      return this.factory;
    }
  };
