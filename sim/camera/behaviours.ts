import type { SimBehaviour } from "./sim_camera";

/**
 * A behaviour that leaves the first `count` requests it governs unanswered and
 * then behaves as `rest`: set per CGI, it counts that CGI's requests. The
 * camera reads `silent` once per request.
 */
export function ignoreFirst(
  count: number,
  rest: SimBehaviour = {},
): SimBehaviour {
  let left = count;
  const behaviour: SimBehaviour = { ...rest };
  Object.defineProperty(behaviour, "silent", {
    enumerable: true,
    get: () => {
      if (left === 0) return rest.silent ?? false;
      left--;
      return true;
    },
  });
  return behaviour;
}
