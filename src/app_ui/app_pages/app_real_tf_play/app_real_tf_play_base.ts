import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { ICardPlayerProvider } from "@/app_interface/interface/card_player_provider";
import { IRecordFileProvider } from "@/app_interface/interface/record_file_provider";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { type Disposer, reactiveOf, registry } from "@/platform";

import type { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import type { AppRealTFPlayState } from "./app_real_tf_play_state";
import type { RecordDays } from "./record_days";

/**
 * What the control logics of the SD-card tab share: the state, the providers
 * and the operations one control calls on another.
 */
export abstract class AppRealTFPlayBase extends SuperPutController<AppRealTFPlayState> {
  /** Bumped by each device change: answers for an earlier camera are dropped. */
  deviceGeneration = 0;
  /** The calendar's last full read that brought recordings, for the day picks. */
  calendarRecords: RecordFileModel[] = [];

  abstract startVideo(): Promise<void>;
  abstract stopVideo(): Promise<void>;
  abstract loadData(): Promise<void>;
  abstract refreshData(): Promise<boolean>;
  abstract showPlayMultiple(shown: boolean): void;
  /** Forgets a pending save of the current recording. */
  abstract dropPendingSave(): void;
  /** Disposes the one-shot connection watchers of the list and of the player. */
  abstract disposeConnectWatchers(): void;

  get cardPlayerProvider(): ICardPlayerProvider {
    return registry.find(ICardPlayerProvider);
  }

  get recordFileProvider(): IRecordFileProvider {
    return registry.find(IRecordFileProvider);
  }

  get deviceProvider(): IDeviceProvider {
    return registry.find(IDeviceProvider);
  }

  /** Writes what a read changed; absent members keep their values. */
  applyRecordDays({ recordDays, selectedDay, records }: RecordDays): void {
    if (recordDays !== undefined) this.state.recordDays = recordDays;
    if (selectedDay !== undefined) this.state.selectedDay = selectedDay;
    if (records !== undefined) this.state.records = records;
  }
}

export type AppRealTFPlayClass = abstract new (
  ...args: any[]
) => AppRealTFPlayBase;

/**
 * Runs `action` once, at the first later change of a reactive member after
 * which `condition` holds.
 */
export function onceWhen<T extends object, K extends keyof T>(
  target: T,
  key: K,
  condition: (value: T[K]) => boolean,
  action: (value: T[K]) => void,
): Disposer {
  let done = false;
  const dispose = reactiveOf(target, key).ever((value) => {
    if (done || !condition(value)) return;
    done = true;
    dispose();
    action(value);
  });
  return () => {
    done = true;
    dispose();
  };
}
