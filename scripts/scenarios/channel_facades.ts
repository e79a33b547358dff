// Runs the channel facades and the log file against the stand-in native sides.
// Usage: npm run scenario -- channel_facades
import { unzipSync } from "fflate";

import { AppCloudFile } from "@/app_cloud_file/app_cloud_file";
import { DeviceConfig } from "@/app_devices/device_config";
import { AppInfo } from "@/app_info/app_info";
import {
  decodeLogText,
  enableLogFile,
  getLogFile,
  printFile,
  zipLogFile,
} from "@/app_print_log/app_print_log";
import { AppLocalPlayerPlugin } from "@/app_player_plugin/app_local_player_plugin";
import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import { AppTFCardPlayerPlugin } from "@/app_player_plugin/app_tf_card_player_plugin";
import { delay, joinPath, settings } from "@/platform";

import { createTestPlatform } from "@sim/kit/node_platform";
import {
  cardPlayerNative,
  livePlayerNative,
  localPlayerNative,
} from "@sim/native/players";

const step = (title: string) => console.log(`\n== ${title}`);

/**
 * The stages depend on one another: the recording is converted to the MP4 that the local player
 * then plays, and the snapshot is the file uploaded later. Moving a stage can leave a later one
 * without its input.
 */
async function main() {
  const p = await createTestPlatform();
  const tmp = p.files.temporaryDirectory;
  const players = [livePlayerNative, cardPlayerNative, localPlayerNative];
  // At 250 ms between reports, the 1100 ms wait below has room for four and the 600 ms waits for
  // two. Shortening those waits or raising this interval can leave a stage with no progress to
  // print.
  for (const native of players) native.progressIntervalMs = 250;
  try {
    step("live player");
    // Shared by the live and the SD-card player. The live texture is destroyed before the card
    // player creates its own under the same number.
    const handle = 101;
    const texture = await AppPlayerPlugin.createPlayerTexture(handle);
    console.log(`texture ${texture}`);
    // Registered before the start, so the first progress report has somewhere to go.
    AppPlayerPlugin.addListen(handle, (position, duration, _other, rate) =>
      console.log(`  progress ${position}/${duration} s at ${rate} B/s`),
    );
    const stream = joinPath(tmp, "live.h264");
    console.log(
      `start: ${await AppPlayerPlugin.startPlayerTexture(handle, stream)}`,
    );
    await delay(p.clock, 1100);
    console.log(`stop: ${await AppPlayerPlugin.stopPlayerTexture(handle)}`);
    console.log(`stream file: ${await p.files.size(stream)} bytes`);

    step("snapshot and MP4");
    const jpeg = joinPath(tmp, "snap.jpg");
    await AppPlayerPlugin.startJpeg(handle, jpeg);
    const bytes = await p.files.readBytes(jpeg);
    // A JPEG begins with the start-of-image marker FF D8, so two bytes are enough to tell an image
    // from an empty or foreign file.
    const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
    console.log(`jpeg: ${bytes.length} bytes, JPEG markers ${isJpeg}`);
    const record = joinPath(tmp, "record.h264");
    await AppPlayerPlugin.startRecord(handle, 0, 5, record);
    const mp4 = joinPath(tmp, "record.mp4");
    // The promise and its listener are set up before the conversion starts; a fast conversion
    // could otherwise finish unheard. It resolves when progress reaches 1, and the error value is
    // only printed.
    const converted = new Promise<void>((resolve) =>
      AppPlayerPlugin.listenMP4((_code, progress, error) => {
        console.log(`  mp4 ${Math.round(progress * 100)} % (error ${error})`);
        if (progress >= 1) resolve();
      }),
    );
    await AppPlayerPlugin.StartSaveMP4(record, mp4);
    await converted;
    // Cancelled only after the final report, since the promise above depends on this listener.
    AppPlayerPlugin.cancelListenMP4();
    console.log(`mp4 written: ${await p.files.exists(mp4)}`);
    await AppPlayerPlugin.destroyPlayerTexture(handle);

    step("local file");
    const key = "album-1";
    console.log(
      `texture ${await AppLocalPlayerPlugin.createPlayerTexture(key, 640, 360)}`,
    );
    AppLocalPlayerPlugin.listen(
      (position, duration) => console.log(`  local ${position}/${duration} s`),
      key,
    );
    // Plays the MP4 written in the stage before, so this also exercises the conversion's result.
    await AppLocalPlayerPlugin.startPlayerTexture(key, mp4);
    await delay(p.clock, 600);
    await AppLocalPlayerPlugin.stopPlayerTexture(key);
    AppLocalPlayerPlugin.cancel(key);
    await AppLocalPlayerPlugin.destroyPlayerTexture(key);

    step("SD-card file");
    console.log(
      `texture ${await AppTFCardPlayerPlugin.createPlayerTexture(handle, 640, 360)}`,
    );
    // Registered without a key or handle, unlike the local player's listener, and therefore
    // cancelled without one.
    AppTFCardPlayerPlugin.listen((position, duration, downloaded, played) =>
      console.log(
        `  card ${position}/${duration} s, ${downloaded} B in, ${played} B played`,
      ),
    );
    const cache = joinPath(tmp, "card.cache");
    await AppTFCardPlayerPlugin.startPlayerTexture(
      handle,
      cache,
      1 << 20,
      true,
    );
    await delay(p.clock, 600);
    await AppTFCardPlayerPlugin.stopPlayerTexture(handle);
    AppTFCardPlayerPlugin.cancel();
    await AppTFCardPlayerPlugin.destroyPlayerTexture(handle);

    step("app info, cipher, sound wave, upload");
    const info = await AppInfo.getAppInfo();
    console.log(
      `app ${info.appName} ${info.version} (${info.buildNumber}), oem ${info.oemID}`,
    );
    const config = DeviceConfig.getInstance();
    const cipher = await config.encrypt("1001", "camera password");
    // Uses the same key, "1001", as the encryption, so the text should come back unchanged.
    const plain = await config.decrypt("1001", cipher ?? "");
    console.log(`cipher round trip: ${plain === "camera password"}`);
    // Tells whether deciphering with a different key returns anything at all, not whether the text
    // is right.
    console.log(
      `other key deciphers: ${(await config.decrypt("1002", cipher ?? "")) !== undefined}`,
    );
    // Sets a known level first, so that the volumes printed during playback and after the stop can
    // be compared with 0.3.
    await p.mediaVolume.setVolume(0.3);
    // The template's awaits run from left to right, so the volume is read after the playback call
    // has returned and before the stop.
    console.log(
      `sound wave: ${await config.playVoiceConfig("1001", "home-wifi", "wifi secret")}, volume ${await p.mediaVolume.getVolume()}`,
    );
    console.log(
      `stopped: ${await config.stopVoiceConfig()}, volume ${await p.mediaVolume.getVolume()}`,
    );
    console.log(
      `upload: ${await AppCloudFile.upload(jpeg, "1001", "scenario-token")}`,
    );

    step("log file");
    // Comes before the first printFile call, so that the lines written below go to an enabled log
    // file.
    enableLogFile();
    // Starts ten writes without waiting between them, which tests overlapping appends. The Chinese
    // text and the emoji show whether characters outside ASCII survive the log's encoding.
    const lines = Array.from({ length: 10 }, (_, i) =>
      printFile(`scenario line ${i + 1} 中文 📷`),
    );
    // The file is read only after all ten writes have settled; reading sooner could miss lines.
    await Promise.all(lines);
    // The alphabet comes from the platform settings and has to be the one the log was written
    // with.
    const decoded = decodeLogText(
      await p.files.readText(getLogFile()),
      settings().logAlphabet,
    );
    console.log("decoded:");
    for (const line of decoded) console.log(`  ${line}`);
    const archive = joinPath(tmp, `${p.clock.now()}.zip`);
    await zipLogFile(archive);
    // Reads the archive back from disk with fflate, so the entry names printed come from the
    // finished file.
    const entries = unzipSync(await p.files.readBytes(archive));
    console.log(
      `zip: ${await p.files.size(archive)} bytes, entries ${Object.keys(entries).join(", ")}`,
    );
  } finally {
    // The players are closed before the platform, and this also happens when a stage throws.
    for (const native of players) native.close();
    await p.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
