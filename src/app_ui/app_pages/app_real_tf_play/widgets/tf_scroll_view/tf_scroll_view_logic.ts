/*
 * Loads the recordings of the tab's camera and connects that camera when needed. The load methods
 * share read, which drops an answer for a closed page or an earlier camera, and hand the list to
 * dealRecordFile together with the kind of pull. deviceConnect refreshes at once when the
 * connection succeeds and otherwise leaves a watcher that does so later.
 */
import {
  DeviceConnectState,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import type { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import type { Disposer } from "@/platform";

import { type AppRealTFPlayClass, onceWhen } from "../../app_real_tf_play_base";
import { dealRecordFile, PullType } from "../../record_days";

/** The record grid: reads the list and moves between days. */
export function TFScrollViewLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class TFScrollView extends Base {
    connectWorker?: Disposer;

    override initPut(): void {
      this.lazyPut(TFScrollViewLogic);
      super.initPut();
    }

    /** Reads the list of the tab's camera; undefined without a device. */
    private async read(
      more: boolean,
    ): Promise<{ list: RecordFileModel[] | undefined } | undefined> {
      const device = this.state.device;
      if (device === undefined) return undefined;
      // Taken before the await: if it goes from 4 to 5 while the request runs, the comparison
      // below fails and the answer is dropped.
      const generation = this.deviceGeneration;
      const list = await this.recordFileProvider.getRecordFile(device.id, more);
      // Another camera since: this answer is not the tab's any more.
      if (this.isClosed || generation !== this.deviceGeneration)
        return undefined;
      // The wrapper keeps two cases apart: a list of undefined is still an answer to hand on,
      // while a bare undefined tells the caller to change nothing.
      return { list };
    }

    override async loadData(): Promise<void> {
      if (this.state.records.length > 0) return;
      const read = await this.read(false);
      if (read !== undefined) this.dealRecordFile(read.list, PullType.none);
    }

    /**
     * Resolves to true even when the answer was dropped; a failed request rejects instead.
     */
    override async refreshData(): Promise<boolean> {
      const read = await this.read(false);
      if (read !== undefined) this.dealRecordFile(read.list, PullType.dropDown);
      return true;
    }

    async loadMoreData(): Promise<boolean> {
      const read = await this.read(true);
      if (read !== undefined) this.dealRecordFile(read.list, PullType.pullUp);
      return true;
    }

    dealRecordFile(
      list: readonly RecordFileModel[] | undefined,
      pull: PullType,
    ): void {
      // The bare name is the imported function, not this method, so nothing recurses here.
      this.applyRecordDays(dealRecordFile(list, this.state.selectedDay, pull));
    }

    /** Once the tab is ready: connects a camera that is not connected and online, then refreshes. */
    async deviceConnect(): Promise<void> {
      const device = this.state.device;
      if (device === undefined) return;
      if (
        device.connectState === DeviceConnectState.connected &&
        device.onlineState === DeviceOnLineState.online
      )
        return;
      device.connectState = DeviceConnectState.connecting;
      printLog("设备连接---->自动唤醒设备");
      const result = await this.deviceProvider.connectDevice(device);
      // Without a result the model keeps the connecting state set above.
      if (result !== undefined && result !== null) device.connectState = result;
      // The result was stored on the camera it belongs to; the steps from here on concern only the
      // camera the tab shows now.
      if (this.isClosed || device !== this.state.device) return;
      if (result === DeviceConnectState.connected) {
        printLog("设备连接---->刷新tf录像文件");
        await this.refreshData();
        return;
      }
      // A repeated call ends the earlier watcher first, so one late connection does not refresh
      // the list twice.
      this.connectWorker?.();
      this.connectWorker = onceWhen(
        device,
        "connectState",
        (state) => state === DeviceConnectState.connected,
        (state) => {
          this.connectWorker = undefined;
          printLog(`connectWorker: ${state}`);
          printLog("设备连接---->刷新tf录像文件");
          this.refreshData().catch(logFailure("refreshData"));
        },
      );
    }
  }
  return TFScrollView;
}
