// Each test's screen is unmounted inside act(), before any other hook after
// the test. The testing library's own cleanup first waits a turn of the event
// loop, in which a running animation draws its next frame outside act().
import { act, cleanupAsync } from "@testing-library/react-native/pure";

afterEach(() => act(() => cleanupAsync()));
