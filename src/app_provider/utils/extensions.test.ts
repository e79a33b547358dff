/*
 * These tables pin the edges of the local calendar helpers and of the cache test on a response.
 * Date rows go through the `at` builder and are compared by time value or by boolean, while header
 * rows are wrapped in an otherwise fixed response, so that only the headers can change the answer.
 */
import type { WebResponse } from "@/app_web_api/web_response";

import { DateTimeExtension } from "./date_time_extension";
import { ResponseExtension } from "./response_extension";

/**
 * Months count from 0 as in `Date`, so `at(2024, 2, 10)` is 10 March 2024 at local midnight.
 */
const at = (...f: [number, number, number, number?, number?, number?]) =>
  new Date(f[0], f[1], f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0);

describe("DateTimeExtension", () => {
  it.each([
    [at(2024, 2, 10, 23, 59, 59), at(2024, 2, 10)],
    [at(2024, 2, 10, 0, 0, 0), at(2024, 2, 10)],
    [new Date(2024, 1, 29, 12, 30, 0, 999), at(2024, 1, 29)],
  ])("dateOnly(%s) is %s", (t, day) => {
    const d = DateTimeExtension.dateOnly(t);
    expect(d.getTime()).toBe(day.getTime());
    // A row that is already midnight must still come back as a new `Date`, so that changing the
    // result cannot alter the argument.
    expect(d).not.toBe(t);
  });

  it.each([
    [at(2024, 2, 10, 0, 0), at(2024, 2, 10, 23, 59), true],
    [at(2024, 2, 10), at(2023, 2, 10), false],
    [at(2024, 2, 10), at(2024, 3, 10), false],
    [at(2024, 2, 10, 23, 59, 59), at(2024, 2, 11), false],
  ])("isSameDay(%s, %s) is %s", (a, b, same) => {
    expect(DateTimeExtension.isSameDay(a, b)).toBe(same);
  });
});

describe("ResponseExtension.useCache", () => {
  const response = (headers: Record<string, string>): WebResponse => ({
    statusCode: 200,
    data: {},
    headers,
    request: { method: "POST", url: "http://127.0.0.1/x" },
  });

  it.each([
    [{ "data-source": "from_cache" }, true],
    [{}, false],
    [{ "data-source": "network" }, false],
    [{ "content-type": "application/json" }, false],
  ])("%j gives %s", (headers, cached) => {
    expect(ResponseExtension.useCache(response(headers))).toBe(cached);
  });
});
