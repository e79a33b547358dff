import * as rxjs from "rxjs";

import * as rx from "./rx";

// Values made by tests with "rxjs" meet the app's: one class, one operator.
const ours: Record<string, unknown> = rx;
const theirs: Record<string, unknown> = rxjs;

test.each(Object.keys(ours))("%s is rxjs's own", (name) => {
  expect(ours[name]).toBe(theirs[name]);
});
