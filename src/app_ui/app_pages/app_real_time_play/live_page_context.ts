import { createContext, useContext } from "react";

import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";

import { AppRealTimePlayState } from "./app_real_time_play_state";

/**
 * The state class whose name tags the live controls' logics: each live-type
 * page (live tab, landscape player, multi-screen detail) provides its own.
 */
export const LivePageStateContext =
  createContext<PageStateClass>(AppRealTimePlayState);

export function useLivePageState(): PageStateClass {
  return useContext(LivePageStateContext);
}
