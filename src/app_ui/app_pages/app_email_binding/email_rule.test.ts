/*
 * Pins down which addresses `isEmail` accepts, and that long input stays quick to check. The table
 * pairs each text with its expected result, covering separators, label rules, the top-level part
 * and stray spaces.
 */
import { isEmail } from "./email_rule";

describe("the binding page's address check", () => {
  it.each([
    ["sam@example.com", true],
    ["s.a-m@mail.example.org", true],
    ["a|b@example.com", true],
    ["ab@my-host.example.io", true],
    ["", false],
    ["a@example.com", false], // one character before "@"
    ["sa_m@example.com", false],
    ["sa+m@example.com", false],
    ["sam@exa_mple.com", false],
    ["s..am@example.com", false],
    ["s.-am@example.com", false],
    [".sam@example.com", false],
    ["sam.@example.com", false],
    ["sam@my--host.com", false],
    ["sam@a-b-c.com", false],
    ["sam@example.c", false],
    ["sam@example.c0m", false],
    ["sam@com", false],
    ["sam@.com", false],
    ["sam@example..com", false],
    [" sam@example.com", false],
    ["sam@example.com ", false],
    ["sam@@example.com", false],
  ])("%j is %s", (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  // The first text fails at once for lack of "@". The second has a local part of 100,000
  // characters whose fault, the closing "-", shows only after the full scan.
  it("checks 100,000 letters without '@' in linear time", () => {
    for (const text of ["a".repeat(100_000), `${"a-".repeat(50_000)}@x`]) {
      const start = performance.now();
      expect(isEmail(text)).toBe(false);
      expect(performance.now() - start).toBeLessThan(50);
    }
  });
});
