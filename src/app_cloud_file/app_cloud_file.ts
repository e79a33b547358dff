import { printLog } from "@/app_print_log/app_print_log";
import { MethodChannel } from "@/platform";

const channel = new MethodChannel("app_cloud_file");

/** Uploads a file to the cloud's storage through the native SDK. */
export class AppCloudFile {
  /** True only when the native side answers true; a failed call answers false. */
  static async upload(
    filePath: string,
    userid: string,
    upToken: string,
  ): Promise<boolean> {
    try {
      const answer = await channel.invokeMethod("upload", {
        filePath,
        userid,
        upToken,
      });
      return answer === true;
    } catch (error) {
      printLog("AppCloudFile.upload failed:", String(error));
      return false;
    }
  }
}
