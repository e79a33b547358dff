/*
 * Pins down the shape of the camera session class: the order of the command groups it inherits
 * from, and the values a new session holds before it connects.
 */
import { createTestPlatform } from "@sim/kit/node_platform";
import { BasisDevice } from "../basis_device";
import { P2PBasisDevice } from "../p2p_device/p2p_basis_device";

import { CameraConnectState, CameraDevice } from "./camera_device";

describe("CameraDevice", () => {
  it("stacks its groups in order, group 1 nearest the base", () => {
    const chain: string[] = [];
    // Walks up from the direct parent of CameraDevice and puts each name in front, so the list
    // reads from the base outwards. If P2PBasisDevice were not an ancestor, the walk would reach
    // null and throw.
    for (
      let proto = Object.getPrototypeOf(CameraDevice.prototype);
      proto !== P2PBasisDevice.prototype;
      proto = Object.getPrototypeOf(proto)
    )
      chain.unshift(proto.constructor.name);
    expect(chain).toEqual([
      "P2PConnect",
      "P2PCommand",
      "SnapshotCommand",
      "StatusCommand",
      "CardCommand",
      "CameraCommand",
      "AlarmCommand",
      "ParamsCommand",
      "RecordCommand",
      "VideoCommand",
      "VoiceCommand",
      "AppLifecycleObserver",
      "FactoryCommand",
      "PlanCommand",
      "WakeupCommand",
    ]);
    expect(Object.getPrototypeOf(P2PBasisDevice.prototype)).toBe(
      BasisDevice.prototype,
    );
  });

  it("keeps its constructor arguments and starts unconnected", async () => {
    const platform = await createTestPlatform();
    // The mode 2 ** 40 does not fit in 32 bits; a bitwise operation on the way would turn it into
    // 0.
    const device = new CameraDevice("CAM1", "pw", "M1", "did", 2 ** 40, true);
    expect(device).toMatchObject({
      id: "CAM1",
      password: "pw",
      model: "M1",
      clientId: "did",
      connectMode: 2 ** 40,
      needEditPassword: true,
      connectState: CameraConnectState.none,
    });
    expect(device.clientPtr).toBeUndefined();
    await device.deviceDestroy();
    await platform.close();
  });
});
