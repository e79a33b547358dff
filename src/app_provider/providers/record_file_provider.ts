import type { CameraDevice } from "@/app_devices/camera_device/camera_device";
import type { RecordFile } from "@/app_devices/camera_device/commands/card_command";
import { IRecordFileProvider } from "@/app_interface/interface/record_file_provider";
import { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { printLog } from "@/app_print_log/app_print_log";
import { platform } from "@/platform";

import { DeviceManager } from "../manager/device_manager";
import {
  isSafeRecordName,
  recordCacheFiles,
  tfCacheFolder,
} from "../utils/media_files";

/** Records a page asks for at a time. */
const PAGE_SIZE = 100;

/**
 * The recordings on a camera's SD card as view models: the command layer keeps
 * and merges the list; this provider picks the pages, notes what is cached
 * locally, deletes recordings and clears the cache.
 */
export class RecordFileProvider extends IRecordFileProvider {
  /** The camera last asked for. */
  device: CameraDevice | undefined;
  /**
   * The list handed out last. Each call hands out a new one, so a list a page
   * still holds keeps the entries (and cameras) it was given.
   */
  recordFiles: RecordFileModel[] = [];
  /**
   * The camera each model's list came from, so that a delete reaches the
   * right camera whatever was asked for since.
   */
  private readonly origins = new WeakMap<RecordFileModel, CameraDevice>();

  async getRecordFile(
    id: string,
    more: boolean,
    { loadAll }: { loadAll?: boolean } = {},
  ): Promise<RecordFileModel[] | undefined> {
    const device = cameraOf(id);
    if (device === undefined) return undefined;
    this.device = device;
    if (loadAll === true) {
      await device.getRecordFile({ cache: false });
    } else {
      const index = more
        ? Math.floor(device.recordFiles.length / PAGE_SIZE)
        : 0;
      await device.getRecordFile({ pageIndex: index, pageSize: PAGE_SIZE });
      await device.getRecordFile({
        pageIndex: index + 1,
        pageSize: PAGE_SIZE,
      });
      await this.readCachedSizes(device);
    }
    return this.rebuild(device);
  }

  async deleteRecordFile(
    record: RecordFileModel,
    cacheOnly: boolean,
  ): Promise<RecordFileModel[]> {
    const device = this.origins.get(record);
    if (device === undefined)
      throw new Error(`record ${record.recordName}: no camera for it`);
    const deleted =
      cacheOnly || (await device.deleteRecordFile(record.recordName));
    if (deleted && isSafeRecordName(record.recordName)) {
      const files = platform().files;
      const folder = await tfCacheFolder(device);
      await files.createDirectory(folder);
      const { cache, head } = recordCacheFiles(folder, record.recordName);
      await files.delete(cache);
      await files.delete(head);
      record.downloadProgress = 0.0;
    }
    return this.rebuild(device);
  }

  async clearCache(id: string): Promise<boolean> {
    const device = cameraOf(id);
    if (device === undefined) return false;
    this.device = device;
    const files = platform().files;
    const folder = await tfCacheFolder(device);
    if (await files.isDirectory(folder)) {
      for (const entry of await files.list(folder))
        await files.delete(entry.path);
      await files.delete(folder);
    }
    return true;
  }

  /**
   * Sets each record's cached size from one listing of the cache folder:
   * cards hold thousands of recordings, so nothing is looked up per record.
   */
  private async readCachedSizes(device: CameraDevice): Promise<void> {
    const files = platform().files;
    const folder = await tfCacheFolder(device);
    if (!(await files.isDirectory(folder))) return;
    const lengths = new Map<string, number>();
    for (const entry of await files.list(folder)) {
      if (entry.isDirectory) continue;
      try {
        lengths.set(entry.name, await files.size(entry.path));
      } catch (error) {
        printLog(`device ${device.id}: cache file unreadable`, error);
      }
    }
    for (const file of device.recordFiles) {
      if (!isSafeRecordName(file.recordName)) continue;
      const length = lengths.get(file.recordName);
      if (length === undefined) continue;
      file.cacheSize =
        file.recordSize === undefined
          ? length
          : Math.min(length, file.recordSize);
    }
  }

  /** New models for the device's whole list, in its order. */
  private rebuild(device: CameraDevice): RecordFileModel[] {
    this.recordFiles = device.recordFiles.map((file) => {
      const model = modelOf(file);
      this.origins.set(model, device);
      return model;
    });
    return this.recordFiles;
  }
}

function modelOf(file: RecordFile): RecordFileModel {
  return new RecordFileModel(
    file.recordName,
    file.recordAlarm,
    file.recordTime,
    file.recordSize,
    file.recordHead,
  );
}

/** The device's camera session, or undefined. */
export function cameraOf(id: string): CameraDevice | undefined {
  return DeviceManager.getInstance().getDeviceInfo(id)?.device;
}
