/*
 * Checks costRatio on two functions whose growth is known.
 */
import { costRatio } from "./fuzz";

const linear = (values: number[]) => {
  let sum = 0;
  for (const v of values) sum += v;
  return sum;
};
const quadratic = (values: number[]) => {
  let sum = 0;
  for (const a of values) for (const b of values) sum += a ^ b;
  return sum;
};
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

describe("costRatio", () => {
  it("tells a linear cost from a quadratic one", () => {
    const options = { size: 300, factor: 4 };
    // From 300 to 1200 numbers a linear cost grows about 4 times and a quadratic one about 16.
    expect(costRatio(numbers, linear, options)).toBeLessThan(8);
    expect(costRatio(numbers, quadratic, options)).toBeGreaterThan(10);
  });
});
