import { EmptyControl } from "../light_control/light_control";

/** The live page switches no red-blue light: an empty place. */
export function PortraitRedBlue({ testID }: { testID: string }) {
  return <EmptyControl testID={testID} />;
}
