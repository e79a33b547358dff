import { useEffect, useState } from "react";

import { LaunchModel } from "./launch_model";
import { LaunchScreen } from "./launch_screen";

/** The app's root component. */
export function AppRoot() {
  const [model] = useState(() => new LaunchModel());
  useEffect(() => model.showReady("Camera"), [model]);
  return <LaunchScreen model={model} />;
}
