/**
 * The alarm, schedule, light, siren, image and motor operations against a
 * simulated PIR camera and a simulated motion camera: each operation with the
 * requests the camera received and the model fields afterwards.
 * Run: npm run scenario -- device_settings_alarm
 */
import { IMotorProvider } from "@/app_interface/interface/motor_provider";
import {
  CameraVideoDirection,
  type DeviceModel,
} from "@/app_interface/view_model/device_model";
import { MotorDirection } from "@/app_interface/view_model/motor_direction";
import { PlanModel } from "@/app_interface/view_model/plan_model";
import {
  MOTION_ALARM,
  PIR_ALARM,
} from "@/app_provider/providers/device_setting_alarm";
import { registry } from "@/platform";

import {
  openSettingProviderRig,
  type SettingProviderRig,
} from "@sim/camera/settings/provider_rig";
import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";

/**
 * Shared by step and both camera functions, so they need no extra parameters.
 * runAlarmSettingsScenario sets both before the first camera starts; check has no value until
 * then.
 */
let say: (line: string) => void = console.info;
let check: (what: string, ok: boolean) => void;

/** Runs one operation and prints what it sent and the fields it is about. */
async function step(
  rig: SettingProviderRig,
  label: string,
  run: () => Promise<unknown>,
  fields: (keyof DeviceModel)[],
): Promise<void> {
  // Requests and fields are read only after the operation has settled. If it rejects, nothing is
  // printed for it and the error ends the scenario once the rig is closed.
  const result = await run();
  say(`-- ${label}: ${String(result)}`);
  for (const cgi of rig.takeReceived()) say(`   sent  ${cgi}`);
  // An array field is printed as a list of plans, so only plan arrays belong in the field list.
  // Other values go through String, which shows an unset field as "undefined".
  const shown = fields.map((f) => {
    const value = rig.model[f];
    const text = Array.isArray(value)
      ? `[${(value as PlanModel[]).map((p) => `${p.startTime}-${p.endTime} days ${p.weekData}`).join("; ")}]`
      : String(value);
    return `${String(f)}=${text}`;
  });
  if (shown.length > 0) say(`   model ${shown.join(", ")}`);
}

/**
 * Opens and closes a rig of its own, so no state of this camera reaches the motion camera. The
 * steps share one model, and each starts from what the last one left.
 */
async function pirCamera(): Promise<void> {
  say("== PIR camera: white light, siren and red-blue light");
  const rig = await openSettingProviderRig({
    status: { hardwareTestFunc: "14", haveMotor: "0" },
  });
  const { provider, model } = rig;
  // The device provider's status listener sets the kind from the status.
  model.alarmType = PIR_ALARM;
  try {
    const alarm: (keyof DeviceModel)[] = [
      "alarmEnabled",
      "alarmLevel",
      "cloudVideo",
      "cloudVideoDuration",
    ];
    await step(rig, "alarmStatus", () => provider.alarmStatus(model), alarm);
    // The operations take the model and no separate value, so the wanted level is written to the
    // field first. The later steps set their fields in the same way.
    model.alarmLevel = 3;
    await step(
      rig,
      "alarmLever (level 3)",
      () => provider.alarmLever(model),
      alarm,
    );
    model.alarmEnabled = false;
    await step(
      rig,
      "ControlAlarmPush (push always on)",
      () => provider.ControlAlarmPush(model),
      alarm,
    );
    model.cloudVideo = false;
    await step(
      rig,
      "ControlAlarmVideoType (clip off)",
      () => provider.ControlAlarmVideoType(model),
      alarm,
    );

    // Start and end are minutes of the day: 18 * 60 = 1080 and 23 * 60 = 1380, on days 1 to 5.
    const evenings = PlanModel.fromPlans(18 * 60, 23 * 60, [1, 2, 3, 4, 5]);
    // Makes 21 slots: the number of the one plan, then 20 filled with -1.
    const slots = [evenings.sum, ...Array.from({ length: 20 }, () => -1)];
    await step(
      rig,
      "setMotionAlarmPlan (PIR schedule, kind 2)",
      () => provider.setMotionAlarmPlan(model, slots, 2),
      ["planMode"],
    );
    await step(
      rig,
      "getMotionAlarmPlan",
      () => provider.getMotionAlarmPlan(model),
      ["planMode", "plans"],
    );
    // The plan was read from the camera again in the step before, so its sum must equal the one
    // written, and the kind must still be 2.
    check(
      "the schedule reads back as written",
      model.planMode === 2 && model.plans[0]?.sum === evenings.sum,
    );

    await step(rig, "getLightState", () => provider.getLightState(model), [
      "lightOn",
    ]);
    await step(rig, "controlLight", () => provider.controlLight(model), [
      "lightOn",
    ]);
    // Makes the camera refuse this one command until the entry is deleted. The light was switched
    // on in the step before, so the refused switch must leave lightOn true.
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2109/0", {
      refuse: true,
    });
    await step(
      rig,
      "controlLight, refused by the camera",
      () => provider.controlLight(model),
      ["lightOn"],
    );
    check(
      "the refused light shows its last known state",
      model.lightOn === true,
    );
    // Lifted before the siren steps so that the refusal does not carry over into them.
    rig.camera.cgiBehaviour.delete("trans_cmd_string.cgi#2109/0");
    await step(rig, "controlSiren", () => provider.controlSiren(model), [
      "sirenOn",
    ]);
    // The same call as before, with no target state passed; the two printed results show how the
    // siren field changes from one call to the next.
    await step(rig, "controlSiren again", () => provider.controlSiren(model), [
      "sirenOn",
    ]);
  } finally {
    await rig.close();
  }
}

/**
 * Uses the same rig with a different status: this camera has a motor but no light, which the light
 * and joystick steps depend on.
 */
async function motionCamera(): Promise<void> {
  say("== Motion camera with a pan/tilt motor");
  const rig = await openSettingProviderRig({
    status: { hardwareTestFunc: "0", haveMotor: "1" },
  });
  const { provider, model } = rig;
  model.alarmType = MOTION_ALARM;
  try {
    const alarm: (keyof DeviceModel)[] = ["alarmEnabled", "alarmLevel"];
    await step(rig, "alarmStatus", () => provider.alarmStatus(model), alarm);
    model.alarmLevel = 0;
    await step(
      rig,
      "alarmLever (level 0)",
      () => provider.alarmLever(model),
      alarm,
    );
    await step(
      rig,
      "ControlAlarmPush (level 0)",
      () => provider.ControlAlarmPush(model),
      alarm,
    );
    // Picks the motion_sensitivity value out of each alarm request so far. It is collected before
    // the level 1 step, whose request would add another value to the list.
    const sensitivities = rig.settings.alarmRequests.map(
      (pairs) => pairs.find(([key]) => key === "motion_sensitivity")?.[1],
    );
    // The same level 0 is sent differently by the two operations: alarmLever gives 5 and
    // ControlAlarmPush gives 0, which join to "5,0".
    check(
      "level 0 goes out with sensitivity 5, then 0",
      sensitivities.join() === "5,0",
    );
    model.alarmLevel = 1;
    await step(
      rig,
      "alarmLever (level 1)",
      () => provider.alarmLever(model),
      alarm,
    );

    await step(
      rig,
      "getMotionAlarmPlan",
      () => provider.getMotionAlarmPlan(model),
      ["planMode", "plans"],
    );
    await step(
      rig,
      "controlLight (no light)",
      () => provider.controlLight(model),
      ["lightOn"],
    );
    // The field must still be undefined, not false: false would mean that a light state had been
    // stored for a camera without a light.
    check(
      "a camera without a light is left alone",
      model.lightOn === undefined,
    );

    await step(rig, "getCameraParams", () => provider.getCameraParams(model), [
      "brightness",
      "contrast",
      "videoDirection",
    ]);
    // A fraction is used on purpose, so that the request and the printed field show what becomes
    // of a brightness that is not a whole number.
    model.brightness = 180.6;
    await step(rig, "setBright (180.6)", () => provider.setBright(model), [
      "brightness",
    ]);
    model.videoDirection = CameraVideoDirection.mirror;
    await step(
      rig,
      "horizontalMode (mirror)",
      () => provider.horizontalMode(model),
      ["videoDirection"],
    );

    // Motor commands go through their own provider, taken from the registry. These steps pass an
    // empty field list, so no model line is printed for them.
    const motor = registry.find(IMotorProvider);
    await step(
      rig,
      "joystick left",
      () => motor.cameraControlMotorDirection(MotorDirection.startLeft, model),
      [],
    );
    await step(
      rig,
      "joystick back to the centre",
      () => motor.cameraControlMotorDirection(MotorDirection.stopLeft, model),
      [],
    );
    await step(rig, "preset 2", () => motor.toPresetLocation(2, model), []);
    // The list is kept by the rig across steps, so this one line covers both joystick moves and
    // the preset.
    say(
      `   motor commands the camera took: ${rig.settings.motorCommands.join(", ")}`,
    );
  } finally {
    await rig.close();
  }
}

/**
 * Replaces the module's say and check, so two runs must not overlap. The cameras run one after the
 * other, and their checks are counted together in one result.
 */
export async function runAlarmSettingsScenario(
  print: (line: string) => void = console.info,
): Promise<boolean> {
  say = print;
  const checks = scenarioChecks(print);
  check = checks.check;
  await pirCamera();
  await motionCamera();
  return checks.finish();
}

// console.log is silenced only when the file is run as a script; a test that imports the scenario
// keeps its console. The scenario's own lines use console.info.
runWhenMain(module, () => {
  // The app's own log lines stay out of the story.
  console.log = () => {};
  return runAlarmSettingsScenario();
});
