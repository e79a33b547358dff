/**
 * Two simulated cameras over the stand-in peer-to-peer side: links, status reads,
 * reply routing between sessions, a silent camera and a GBK reply.
 * Run: npm run scenario -- session_core
 */
import { idMatcher, ReplyId } from "@/app_devices/p2p_device/matchers";
import { ClientConnectState } from "@/app_p2p_api/app_p2p_api";

import { bindSimP2P, onlineSession } from "@sim/camera/session_kit";
import { createTestPlatform } from "@sim/kit/node_platform";

// Short waits keep the run quick; the app's own requests wait 5 s.
const WAIT_S = 1;

/**
 * Both sessions and the two simulated cameras live through the whole run, so the steps depend on
 * their order. The silent and GBK steps change CAMB in place, which is why the plain status reads
 * and the reply routing come before them.
 */
async function main(): Promise<void> {
  const platform = await createTestPlatform();
  const native = bindSimP2P(platform.channels);
  native.network.camera("CAMA").status = {
    sys_ver: "48.60.1.12",
    haveMotor: "1",
    hardwareTestFunc: "12",
    support_4G_module: "0",
    EchoCancellationVer: "1",
  };
  const camB = native.network.camera("CAMB");
  camB.status = { sys_ver: "20.1.3", haveWifi: "1", support_low_power: "4" };

  const a = await onlineSession(native, "CAMA");
  const b = await onlineSession(native, "CAMB");
  for (const d of [a, b])
    console.log(
      `${d.id}: handle ${d.clientPtr}, link ${ClientConnectState[d.p2pConnectState]}`,
    );

  for (const d of [a, b]) {
    const status = await d.getStatus({ cache: false, timeout: WAIT_S });
    // A null status prints as {}, and members without a value are left out along with the raw
    // `map`.
    const fields = Object.fromEntries(
      Object.entries(status ?? {}).filter(
        ([k, v]) => k !== "map" && v !== undefined,
      ),
    );
    console.log(`${d.id} status (0x6001):`, fields);
  }

  // Both waits use the same matcher and start before the command is written, so the session is
  // what tells them apart: A's reply must not complete B's wait.
  const waitB = b.waitCommandResult(idMatcher(ReplyId.getStatus), WAIT_S);
  const waitA = a.waitCommandResult(idMatcher(ReplyId.getStatus), WAIT_S);
  await a.writeCgi("get_status.cgi?");
  console.log(`CAMA's reply completed A's wait: ${(await waitA).isSuccess}`);
  // Read after A's reply but before awaiting B, while B's condition should still be listed.
  console.log(`CAMB's wait still pending: ${b.commandConditions.length === 1}`);
  console.log(`CAMB's wait ended by its time-out: ${!(await waitB).isSuccess}`);

  camB.behaviour = { silent: true };
  const before = b.statusResult;
  const silent = await b.getStatus({ cache: false, timeout: WAIT_S });
  // `===` compares object identity, so a fresh object with equal fields would print false.
  console.log(
    `silent CAMB timed out and kept its stored status: ${silent === before}`,
  );

  camB.behaviour = { gbk: true };
  // Replacing `behaviour` also ends the silence. The spread keeps the other status fields and adds
  // a non-ASCII name, so a wrong decoding shows in the printed text.
  camB.status = { ...camB.status, name: "客厅摄像头" };
  const gbk = await b.getStatus({ cache: false, timeout: WAIT_S });
  console.log(`GBK reply read as: ${gbk?.map.get("name")}`);

  await Promise.all([a.deviceDestroy(), b.deviceDestroy()]);
  console.log(`destroyed; native clients left: ${native.clients.size}`);
  await platform.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
