// The app loads the gesture and drawing libraries with its first later page.
// Reading their modules here, before any test's time limit runs, keeps a cold
// transform of both out of a suite's first test; what the app loads, and when,
// is unchanged.
import "@/app_ui/app_widgets/gesture_library";
import "@/app_ui/app_widgets/svg_library";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";

// An icon whose font is not loaded yet loads it and draws again once it is
// there: in a test, after whatever act() drew the icon has ended. The font
// loads here, before any test draws.
void Glyph.loadFont();

// React Native's test preset makes `performance.now` a mock function, which
// keeps the arguments and result of every call. React's development build
// reads it several times per rendered component, so a page rig that animates
// for a few seconds keeps millions of records: a worker's heap grows by
// gigabytes, its tests slow down on garbage collection, and at the end of the
// run the worker takes longer to exit than the runner waits. The mock's own
// function reads the same wall clock (also under fake timers that leave
// `performance` real) and keeps nothing.
const now = globalThis.performance?.now;
if (jest.isMockFunction(now)) {
  const read = now.getMockImplementation();
  if (read !== undefined) globalThis.performance.now = read;
}
