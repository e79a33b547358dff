import {
  AppP2PApi,
  ClientConnectState,
  type P2PCommandEvent,
} from "@/app_p2p_api/app_p2p_api";
import { printLog } from "@/app_print_log/app_print_log";
import { platform } from "@/platform";

import {
  CommandCondition,
  type CommandMatcher,
  CommandResult,
} from "./command_result";
import { HandleRouter } from "./handle_router";
import type { Ctor } from "./mixin";
import type { P2PBasisDevice } from "./p2p_basis_device";
import type { P2PConnectApi } from "./p2p_connect";

const commandRouter = new HandleRouter<P2PCommandEvent>("p2p command", () =>
  AppP2PApi.getInstance().commandEvents(),
);

/** What the request group adds to a session. */
export interface P2PCommandApi {
  /** The pending reply waits, in registration order. */
  readonly commandConditions: readonly CommandCondition[];
  writeCgi(cgi: string, options?: { timeout?: number }): Promise<boolean>;
  waitCommandResult(
    matcher: CommandMatcher,
    seconds: number,
  ): Promise<CommandResult>;
}

/** A session with its link and request groups: what the command groups build on. */
export type P2PCommandDevice = P2PBasisDevice & P2PConnectApi & P2PCommandApi;

/** CGI writes over the link and the matching of the camera's replies. */
export const P2PCommand = <B extends Ctor<P2PBasisDevice & P2PConnectApi>>(
  Base: B,
) =>
  class P2PCommand extends Base implements P2PCommandApi {
    readonly commandConditions: CommandCondition[] = [];

    /** True when the native client took the text; never throws. */
    async writeCgi(
      cgi: string,
      { timeout = 5 }: { timeout?: number } = {},
    ): Promise<boolean> {
      if (this.p2pConnectState !== ClientConnectState.CONNECT_STATUS_ONLINE)
        return false;
      try {
        const handle = await this.getClientPtr();
        if (!handle || cgi.length === 0) return false;
        return await AppP2PApi.getInstance().clientWriteCgi(
          handle,
          cgi,
          timeout,
        );
      } catch (error) {
        printLog(`device ${this.id}: write failed`, error);
        return false;
      }
    }

    /** The first reply the matcher accepts within `seconds`, else a failed result. */
    waitCommandResult(
      matcher: CommandMatcher,
      seconds: number,
    ): Promise<CommandResult> {
      const condition = new CommandCondition(matcher);
      this.commandConditions.push(condition);
      const clock = platform().clock;
      const timer = clock.setTimeout(() => {
        this.dropCondition(condition);
        condition.complete(CommandResult.timedOut);
      }, seconds * 1000);
      // Cleared on a reply so that nothing lingers; firing late would do nothing.
      condition.cancelTimer = () => clock.clearTimeout(timer);
      return condition.result;
    }

    /** A reply goes to the first wait that accepts it; an unmatched one is dropped. */
    onCommandReply(cmd: number, data: Uint8Array): void {
      const conditions = this.commandConditions;
      const i = conditions.findIndex((c) => this.accepts(c, cmd, data));
      const condition = conditions[i];
      if (condition === undefined) return;
      conditions.splice(i, 1);
      condition.complete(new CommandResult(true, cmd, data));
    }

    private accepts(
      condition: CommandCondition,
      cmd: number,
      data: Uint8Array,
    ): boolean {
      try {
        return condition.matcher(cmd, data);
      } catch (error) {
        printLog(`device ${this.id}: matcher failed`, error);
        return false;
      }
    }

    private dropCondition(condition: CommandCondition): void {
      const index = this.commandConditions.indexOf(condition);
      if (index >= 0) this.commandConditions.splice(index, 1);
    }

    private commandHandle: number | undefined;

    protected override onClientCreated(handle: number): void {
      super.onClientCreated(handle);
      this.commandHandle = handle;
      commandRouter.register(handle, (event) =>
        this.onCommandReply(event.cmd, event.data),
      );
    }

    protected override async releaseClient(): Promise<void> {
      if (this.commandHandle !== undefined)
        commandRouter.unregister(this.commandHandle);
      this.commandHandle = undefined;
      // No reply can reach them any more: end them now, with their timers.
      for (const condition of this.commandConditions.splice(0))
        condition.complete(CommandResult.timedOut);
      await super.releaseClient();
    }
  };
