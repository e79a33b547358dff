/*
 * Adds the light, siren, picture and volume settings to a provider base class, sending the page's
 * model values to the camera and reading the camera's values back. The light, siren and red-blue
 * light calls pass through keptCall, which finds the command group, may flip a switch, sends, and
 * then copies the group's last accepted value into the model. The picture and volume calls use
 * cameraOperation directly, and their reads copy session values into the model once the read has
 * succeeded. A callback that returns undefined has sent nothing, and the caller sees false.
 */
import type { CameraDevice } from "@/app_devices/camera_device/camera_device";
import type { LightCommand } from "@/app_devices/camera_device/commands/light_command";
import type { RedBlueLightCommand } from "@/app_devices/camera_device/commands/red_blue_light_command";
import type { SirenCommand } from "@/app_devices/camera_device/commands/siren_command";
import { VideoDirection } from "@/app_devices/camera_device/commands/video_command";
import {
  CameraVideoDirection,
  type DeviceModel,
} from "@/app_interface/view_model/device_model";

import {
  cameraOperation,
  type SettingBase,
  type SwitchField,
} from "./device_setting_operation";

/**
 * Translates by name, so neither enum depends on the other's numbers. The Record type makes the
 * compiler demand an entry for a newly added direction.
 */
const directionOf: Record<CameraVideoDirection, VideoDirection> = {
  [CameraVideoDirection.none]: VideoDirection.none,
  [CameraVideoDirection.mirror]: VideoDirection.mirror,
  [CameraVideoDirection.flip]: VideoDirection.flip,
  [CameraVideoDirection.mirrorAndFlip]: VideoDirection.mirrorAndFlip,
};
/**
 * The inverse of directionOf, for reading. The two must stay inverse, or a direction that was set
 * would be read back as another one.
 */
const cameraDirectionOf: Record<VideoDirection, CameraVideoDirection> = {
  [VideoDirection.none]: CameraVideoDirection.none,
  [VideoDirection.mirror]: CameraVideoDirection.mirror,
  [VideoDirection.flip]: CameraVideoDirection.flip,
  [VideoDirection.mirrorAndFlip]: CameraVideoDirection.mirrorAndFlip,
};

/**
 * An unset switch counts as off and is sent as 0.
 */
const oneOrZero = (on: boolean | undefined) => (on === true ? 1 : 0);

/** The model fields a light, siren or red-blue light call copies back. */
export type KeptField =
  | "lightOn"
  | "whiteLightMode"
  | "sirenOn"
  | "sirenMode"
  | "redBlueLightOn"
  | "redBlueLightMode";

/**
 * G is the command group and K the model field. K ties kept to field, so a number cannot be copied
 * into a boolean field.
 */
interface KeptCall<G, K extends KeptField> {
  /**
   * Passed on to cameraOperation as the name of the operation.
   */
  name: string;
  group: (session: CameraDevice) => G | undefined;
  /** The switch the operation flips before sending it. */
  flip?: SwitchField;
  /**
   * Runs after the flip. A send that depends on the flipped switch must therefore read the model
   * inside this function, not beforehand.
   */
  send: (group: G) => Promise<boolean>;
  field: K;
  /**
   * Undefined means that the group has no value yet; false and 0 are real values.
   */
  kept: (group: G) => DeviceModel[K] | undefined;
}

/**
 * One light, siren or red-blue light call. Without its group nothing is sent
 * and the model is not touched. Whatever the answer, the value the group
 * keeps from its last accepted answer goes back into the field; a group that
 * has never had one leaves the field as it is.
 */
function keptCall<G, K extends KeptField>(
  model: DeviceModel,
  { name, group, flip, send, field, kept }: KeptCall<G, K>,
): Promise<boolean> {
  return cameraOperation(model, name, async (session) => {
    const commands = group(session);
    // Leaves before the flip, which is what keeps the model untouched for a camera without this
    // group.
    if (commands === undefined) return undefined;
    if (flip !== undefined) {
      // The cast lets a switch be written through a variable field name.
      const flags = model as unknown as Record<
        SwitchField,
        boolean | undefined
      >;
      // An unset switch becomes true, so the first press on an unknown state asks for on.
      flags[flip] = !flags[flip];
    }
    try {
      // The await is needed: returning the bare promise would run the finally block before the
      // camera has answered and copy back an outdated value.
      return await send(commands);
    } finally {
      // Runs after an accepted call, a refusal and a thrown error alike, without changing the
      // result. If the light was off, the flip shows true; after a refusal the kept false goes
      // back into the field.
      const value = kept(commands);
      // Compared with undefined rather than tested for truth, since a kept false must be copied
      // too.
      if (value !== undefined) model[field] = value;
    }
  });
}

/**
 * The three selectors give undefined when the camera does not have the group, which ends keptCall
 * early.
 */
const light = (session: CameraDevice): LightCommand | undefined =>
  session.lightCommand;
const siren = (session: CameraDevice): SirenCommand | undefined =>
  session.sirenCommand;
const redBlue = (session: CameraDevice): RedBlueLightCommand | undefined =>
  session.redBlueLightCommand;

/** The white light, siren and red-blue light, and the picture and volumes. */
export const LightImageSettings = <B extends SettingBase>(Base: B) => {
  // Abstract, so it cannot be created directly and is there to be extended.
  abstract class LightImageSettings extends Base {
    /** Shows the new state at once; the kept state afterwards. */
    controlLight(model: DeviceModel): Promise<boolean> {
      return keptCall(model, {
        name: "controlLight",
        group: light,
        flip: "lightOn",
        // Reads the field after the flip: a light shown as off is sent as true.
        send: (g) => g.controlLight(model.lightOn === true),
        field: "lightOn",
        kept: (g) => g.lightOn,
      });
    }

    /**
     * The page has already chosen the mode, so nothing is flipped. With no mode set the call
     * counts as failed without a request, yet the kept mode is still copied into the field.
     */
    controlLightMode(model: DeviceModel): Promise<boolean> {
      const mode = model.whiteLightMode;
      return keptCall(model, {
        name: "controlLightMode",
        group: light,
        send: (g) =>
          mode === undefined
            ? Promise.resolve(false)
            : g.controlLightMode(mode),
        field: "whiteLightMode",
        kept: (g) => g.lightMode,
      });
    }

    getLightState(model: DeviceModel): Promise<boolean> {
      return keptCall(model, {
        name: "getLightState",
        group: light,
        // The promise tells only whether the read succeeded; the state itself reaches the model
        // through kept.
        send: (g) => g.getLightState(),
        field: "lightOn",
        kept: (g) => g.lightOn,
      });
    }

    getLightMode(model: DeviceModel): Promise<boolean> {
      return keptCall(model, {
        name: "getLightMode",
        group: light,
        // The request covers the light and siren modes together; this call copies the light's
        // part, and getSirenMode the siren's.
        send: (g) => g.getLightSirenMode(),
        field: "whiteLightMode",
        kept: (g) => g.lightMode,
      });
    }

    controlSiren(model: DeviceModel): Promise<boolean> {
      return keptCall(model, {
        name: "controlSiren",
        group: siren,
        flip: "sirenOn",
        // As with the light, the value sent is the one after the flip.
        send: (g) => g.controlSiren(model.sirenOn === true),
        field: "sirenOn",
        kept: (g) => g.sirenOn,
      });
    }

    /**
     * Unlike the white light's numeric mode, this one is a switch, so it is flipped here and not
     * chosen by the page.
     */
    controlSirenMode(model: DeviceModel): Promise<boolean> {
      return keptCall(model, {
        name: "controlSirenMode",
        group: siren,
        flip: "sirenMode",
        send: (g) => g.controlSirenMode(model.sirenMode === true),
        field: "sirenMode",
        kept: (g) => g.sirenMode,
      });
    }

    getSirenState(model: DeviceModel): Promise<boolean> {
      return keptCall(model, {
        name: "getSirenState",
        group: siren,
        send: (g) => g.getSirenState(),
        field: "sirenOn",
        kept: (g) => g.sirenOn,
      });
    }

    getSirenMode(model: DeviceModel): Promise<boolean> {
      return keptCall(model, {
        name: "getSirenMode",
        group: siren,
        // Asked through the siren group, so the kept siren mode is the one that gets updated and
        // copied.
        send: (g) => g.getLightSirenMode(),
        field: "sirenMode",
        kept: (g) => g.sirenMode,
      });
    }

    /** Sends the opposite of the shown state; the model follows the answer only. */
    controlRedBlueLightStatus(model: DeviceModel): Promise<boolean> {
      return keptCall(model, {
        name: "controlRedBlueLightStatus",
        group: redBlue,
        // No flip is given, so the inversion happens here: true sends 0, while false and unset
        // send 1. Adding a flip as well would invert twice and send the state already shown.
        send: (g) =>
          g.controlRedBlueLightStatus(model.redBlueLightOn === true ? 0 : 1),
        field: "redBlueLightOn",
        kept: (g) => g.redBlueLightOn,
      });
    }

    /**
     * Works like the status call: a mode shown as true sends 0, and the field changes when a kept
     * value is copied back.
     */
    controlRedBlueLightMode(model: DeviceModel): Promise<boolean> {
      return keptCall(model, {
        name: "controlRedBlueLightMode",
        group: redBlue,
        send: (g) =>
          g.controlRedBlueLightMode(model.redBlueLightMode === true ? 0 : 1),
        field: "redBlueLightMode",
        kept: (g) => g.redBlueLightMode,
      });
    }

    getRedBlueLightStatus(model: DeviceModel): Promise<boolean> {
      return keptCall(model, {
        name: "getRedBlueLightStatus",
        group: redBlue,
        send: (g) => g.getRedBlueLightStatus(),
        field: "redBlueLightOn",
        kept: (g) => g.redBlueLightOn,
      });
    }

    getRedBlueLightMode(model: DeviceModel): Promise<boolean> {
      return keptCall(model, {
        name: "getRedBlueLightMode",
        group: redBlue,
        send: (g) => g.getRedBlueLightMode(),
        field: "redBlueLightMode",
        kept: (g) => g.redBlueLightMode,
      });
    }

    /** The fraction is dropped (63.9 sends 63). */
    setBright(model: DeviceModel): Promise<boolean> {
      // Taken at the time of the call, so a later move of the slider does not alter the number
      // being sent.
      const value = model.brightness;
      return cameraOperation(model, "setBright", async (session) =>
        value === undefined
          ? undefined
          : session.changeBrightness(Math.trunc(value)),
      );
    }

    /**
     * Same rules as setBright: 200.2 sends 200, an unset contrast sends nothing, and the model is
     * not written.
     */
    setContrast(model: DeviceModel): Promise<boolean> {
      const value = model.contrast;
      return cameraOperation(model, "setContrast", async (session) =>
        value === undefined
          ? undefined
          : session.changeContrast(Math.trunc(value)),
      );
    }

    /**
     * The page has set the switch before calling, so it is sent as it stands. The last argument
     * names the field to turn back when the camera does not answer; a refusal still counts as an
     * answer.
     */
    hzMode(model: DeviceModel): Promise<boolean> {
      return cameraOperation(
        model,
        "hzMode",
        (session) => session.changeLightMode(oneOrZero(model.hzMode)),
        "hzMode",
      );
    }

    nightMode(model: DeviceModel): Promise<boolean> {
      return cameraOperation(
        model,
        "nightMode",
        (session) => session.changeNightVision(oneOrZero(model.nightMode)),
        "nightMode",
      );
    }

    /**
     * Sends format 1 for true and 0 otherwise, matching the comparison with 1 in
     * getVideoDecodeMode.
     */
    videoDecodeMode(model: DeviceModel): Promise<boolean> {
      return cameraOperation(
        model,
        "videoDecodeMode",
        (session) =>
          session.changeVideoFormat(oneOrZero(model.videoDecodeMode)),
        "videoDecodeMode",
      );
    }

    /** True in every case: the page has set the direction already and ignores the result. */
    async horizontalMode(model: DeviceModel): Promise<boolean> {
      // Awaited so that the caller continues after the attempt has ended, although its result is
      // dropped.
      await cameraOperation(model, "horizontalMode", (session) =>
        session.changeDirection(directionOf[model.videoDirection]),
      );
      return true;
    }

    getVideoDecodeMode(model: DeviceModel): Promise<boolean> {
      return cameraOperation(model, "getVideoDecodeMode", async (session) => {
        // A failed read returns before the assignment, so the page keeps the value it had.
        if (!(await session.getVideoDecodingMode())) return false;
        model.videoDecodeMode = session.videoFormat === 1;
        return true;
      });
    }

    getCameraParams(model: DeviceModel): Promise<boolean> {
      return cameraOperation(model, "getCameraParams", async (session) => {
        // The session fields are copied after a successful read only. No await stands between the
        // assignments below, so other code cannot see a half-updated model.
        if (!(await session.getCameraParams())) return false;
        model.brightness = session.brightness;
        model.contrast = session.contrast;
        // The camera reports numbers; exactly 1 counts as on and anything else as off.
        model.nightMode = session.nightVision === 1;
        model.hzMode = session.lightMode === 1;
        model.inVolume = session.inVolume;
        model.outVolume = session.outVolume;
        model.videoDirection = cameraDirectionOf[session.direction];
        return true;
      });
    }

    /** 24 the microphone, 25 the speaker; nothing is sent for another number or an unset volume. */
    controlVolume(model: DeviceModel, param: number): Promise<boolean> {
      // Picks the volume that belongs to the parameter. An unknown number gives undefined and so
      // ends like an unset volume.
      const value =
        param === 24
          ? model.inVolume
          : param === 25
            ? model.outVolume
            : undefined;
      // The check is for undefined, so a volume of 0 is still sent.
      return cameraOperation(model, "controlVolume", async (session) =>
        value === undefined ? undefined : session.changeVolume(param, value),
      );
    }
  }
  return LightImageSettings;
};
