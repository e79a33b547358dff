/*
 * Builds the second step from the shared requestStep factory: userCancellation is the request, and
 * an accepted answer opens "/app_cancellation_step_three". Its own call gives it widget keys
 * distinct from those of step one, although the exported names are the same.
 */
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { registry } from "@/platform";

import {
  requestStep,
  RequestStepState,
} from "../app_cancellation_step_one/cancellation_step_logic";

export class AppCancellationStepTwoState extends RequestStepState {
  static readonly stateName = "AppCancellationStepTwoState";
}

const step = requestStep(
  AppCancellationStepTwoState,
  () => registry.find(IUserProvider).userCancellation(),
  "/app_cancellation_step_three",
);

export const { TopSectionLogic, MiddleSectionLogic, NextButtonLogic } = step;

export class AppCancellationStepTwoLogic extends step.Logic {
  static override readonly typeName = "AppCancellationStepTwoLogic";

  /** The cancellation request; step three when the cloud accepts it. */
  userCancellation(): Promise<void> {
    return this.sendRequest();
  }
}
