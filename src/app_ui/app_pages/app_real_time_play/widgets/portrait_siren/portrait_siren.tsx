import { EmptyControl } from "../light_control/light_control";

/** The live page switches no siren: an empty place. */
export function PortraitSiren({ testID }: { testID: string }) {
  return <EmptyControl testID={testID} />;
}
