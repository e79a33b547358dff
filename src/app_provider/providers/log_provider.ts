import {
  enableLogFile,
  errorName,
  printFile,
  zipLogFile,
} from "@/app_print_log/app_print_log";
import { mapOfBody } from "@/app_interface/view_model/json_values";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { joinPath, platform } from "@/platform";

import { isConfirmHost } from "../manager/control_origin";
import { UserManager } from "../manager/user_manager";

const log = (line: string) => {
  printFile(`log upload: ${line}`);
};

/** Archive names taken by uploads still running, so two never share one. */
const archivesInUse = new Set<string>();

/**
 * "<ms>.zip" in the temporary folder, or "<ms>-1.zip", "<ms>-2.zip", ... when
 * that name is taken. The name is reserved before anything is awaited.
 */
async function reserveArchive(now: number): Promise<string> {
  const files = platform().files;
  for (let n = 0; ; n++) {
    const name = n === 0 ? `${now}.zip` : `${now}-${n}.zip`;
    const path = joinPath(files.temporaryDirectory, name);
    if (archivesInUse.has(path)) continue;
    archivesInUse.add(path);
    if (!(await files.exists(path))) return path;
    archivesInUse.delete(path);
  }
}

/** Log printing at start-up, and the log upload the cloud asks for. */
export class LogProvider {
  private constructor() {}

  /** Console and file printing; once per process (a second call does nothing). */
  static enableLogPrint(): void {
    enableLogFile();
  }

  /**
   * Asks the cloud whether it wants this user's log and, when it does, sends
   * the log file as a zip archive to the host it named. Fails only when
   * nobody is signed in; the log file itself is never changed.
   */
  static async checkUploadLog(): Promise<void> {
    const user = await UserManager.getInstance().currentUser();
    if (user?.id === undefined) throw new Error("No user is signed in");
    const api = AppWebApi.getInstance();
    const response = await api.requestLogFileStatus(
      user.id,
      user.authKey ?? "",
    );
    if (response.statusCode !== 200) {
      log(`status answered ${response.statusCode}`);
      return;
    }
    const data = mapOfBody(response.data);
    if (data === undefined) {
      log("status answer is not an object");
      return;
    }
    if (data.status !== true) return;
    const { host, token } = data;
    if (typeof host !== "string" || typeof token !== "string") {
      log("status answer without host or token");
      return;
    }
    // The log is the user's: it goes only to the cloud's own hosts.
    if (!isConfirmHost(host)) {
      log("host is not one of the cloud's: nothing sent");
      return;
    }
    const archive = await reserveArchive(platform().clock.now());
    try {
      await zipLogFile(archive);
      const sent = await api.uploadLogFile(host, token, archive);
      log(`upload answered ${sent.statusCode}`);
    } catch (error) {
      log(`archive not sent: ${errorName(error)}`);
    } finally {
      try {
        await platform().files.delete(archive);
      } catch (error) {
        log(`archive not deleted: ${errorName(error)}`);
      }
      archivesInUse.delete(archive);
    }
  }
}
