/*
 * Pairs the personal page's route with a factory that builds a new PersonalInformationLogic.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { PersonalInformationLogic } from "./personal_information_logic";

export class PersonalInformationBinding extends ControllerBinding<PersonalInformationLogic> {
  constructor() {
    super(PersonalInformationLogic, () => new PersonalInformationLogic());
  }
}
