import { answer, SimCallLog, scriptedMethods } from "./call_log";
import type { SimNativeModule } from "./index";

/** The native side of "meiqia_plugin": each call recorded, a scripted bool (or `Error`) answer. */
export const simMeiQia = { log: new SimCallLog(), answer: true as unknown };

export function resetSimMeiQia(): void {
  simMeiQia.log.clear();
  simMeiQia.answer = true;
}

export const meiQiaNative: SimNativeModule = {
  handlers: {
    meiqia_plugin: scriptedMethods(simMeiQia.log, {
      open: () => answer(simMeiQia.answer),
      close: () => answer(simMeiQia.answer),
    }),
  },
};
