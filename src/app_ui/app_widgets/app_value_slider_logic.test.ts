import { nearestStop, ValueSliderDrag } from "./app_value_slider_logic";

describe("value slider stops", () => {
  it.each([
    // value, min, max, divisions, stop
    [2.4, 1, 3, 2, 2],
    [7, 1, 3, 2, 3],
    [-4, 1, 3, 2, 1],
    [30.7, 0, 31, 100, 30.69],
    [127, 0, 255, 255, 127],
  ])(
    "%d on %d..%d in %d steps stands at %d",
    (value, min, max, divisions, stop) => {
      expect(nearestStop(value, min, max, divisions)).toBeCloseTo(stop, 6);
    },
  );

  it("a touch reports each new stop once, none for the stop it shows, nothing on release", () => {
    const drag = new ValueSliderDrag();
    drag.configure(200, 1, 3, 2, 1);
    const seen = [
      drag.begin(0),
      drag.move(40),
      drag.move(100),
      drag.move(110),
      drag.move(200),
      drag.move(90),
    ];
    drag.release();
    expect(seen).toEqual([undefined, undefined, 2, undefined, 3, 2]);
  });
});
