/*
 * Builds the first step from the shared requestStep factory: userCancellationCheck is the request,
 * and an accepted answer opens "/app_cancellation_step_two". The widget keys and the base of the
 * page logic come from the same call.
 */
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { registry } from "@/platform";

import { requestStep, RequestStepState } from "./cancellation_step_logic";

export class AppCancellationStepOneState extends RequestStepState {
  static readonly stateName = "AppCancellationStepOneState";
}

/**
 * The user provider is looked up inside the function at each request, so importing this module
 * does not need it to be registered yet.
 */
const step = requestStep(
  AppCancellationStepOneState,
  () => registry.find(IUserProvider).userCancellationCheck(),
  "/app_cancellation_step_two",
);

export const { TopSectionLogic, MiddleSectionLogic, NextButtonLogic } = step;

export class AppCancellationStepOneLogic extends step.Logic {
  static override readonly typeName = "AppCancellationStepOneLogic";

  /** The eligibility check; step two when the cloud allows it. */
  onButtonClickCheck(): Promise<void> {
    return this.sendRequest();
  }
}
