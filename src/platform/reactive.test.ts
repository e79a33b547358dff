/*
 * Checks when reactive members notify, using a small model whose fields makeReactive has turned
 * into get/set pairs. A table of assignment steps is replayed on a fresh model and the values its
 * watcher received are compared in order; separate cases cover disposal, one-shot watchers, lists
 * and a plain mobx observer. Watchers run synchronously as each assignment's action ends, so
 * results are checked without waiting.
 */
import { autorun, runInAction } from "mobx";

import {
  everField,
  makeReactive,
  onceField,
  reactive,
  refreshField,
} from "./reactive";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class Model {
  name = "start";
  where = new Point(0, 0);
  items: string[] = [];
  constructor() {
    // Must follow the field initializers, because each box starts with the value its field holds
    // now. That starting value does not count as the first assignment.
    makeReactive<Model>(this, { name: "ref", where: "ref", items: "shallow" });
  }
  // A class with methods of its own still names only its data members.
  toString(): string {
    return this.name;
  }
}

describe("reactive values", () => {
  type Step = (m: Model) => void;
  const cases: [string, Step[], unknown[]][] = [
    [
      "a real change notifies with the new value",
      [(m) => (m.name = "a")],
      ["a"],
    ],
    [
      "the first assignment notifies even when equal",
      [(m) => (m.name = "start")],
      ["start"],
    ],
    [
      "a later equal assignment is ignored",
      [(m) => (m.name = "a"), (m) => (m.name = "a"), (m) => (m.name = "b")],
      ["a", "b"],
    ],
    [
      "equality is the value's own equals",
      [
        (m) => (m.where = new Point(1, 1)),
        (m) => (m.where = new Point(1, 1)),
        (m) => (m.where = new Point(2, 1)),
      ],
      [new Point(1, 1), new Point(2, 1)],
    ],
    [
      "refresh notifies with the value held",
      [(m) => (m.name = "a"), (m) => refreshField(m, "name")],
      ["a", "a"],
    ],
  ];

  it.each(cases)("%s", (_name, steps, expected) => {
    const m = new Model();
    const seen: unknown[] = [];
    // The watched field follows from the first expected value, so a case on any other field needs
    // this choice extended.
    const field = expected[0] instanceof Point ? "where" : "name";
    everField(m, field, (v) => seen.push(v));
    for (const step of steps) step(m);
    expect(seen).toEqual(expected);
  });

  it("does not call a watcher for the value held when it was installed, nor after dispose", () => {
    const m = new Model();
    m.name = "held";
    const seen: string[] = [];
    const dispose = everField(m, "name", (v) => seen.push(v));
    expect(seen).toEqual([]);
    m.name = "next";
    dispose();
    m.name = "after";
    refreshField(m, "name");
    expect(seen).toEqual(["next"]);
  });

  it("runs a once watcher for the next notification only", () => {
    const m = new Model();
    const seen: string[] = [];
    onceField(m, "name", (v) => seen.push(v));
    m.name = "one";
    m.name = "two";
    expect(seen).toEqual(["one"]);
  });

  it("notifies a shallow list on a push and on a new list, not on an equal-length rewrite of the same items", () => {
    const m = new Model();
    const seen: number[] = [];
    // The watcher compares the tick plus the items: [0] at the start, [0, "a"] after the push, [1,
    // "a", "b"] after the new list. The final rewrite leaves that unchanged, so nothing is
    // recorded.
    everField(m, "items", (v) => seen.push(v.length));
    // In place, as the app changes a list: inside an action.
    runInAction(() => m.items.push("a"));
    m.items = ["a", "b"];
    runInAction(() => (m.items[0] = "a")); // same item in place: no change
    expect(seen).toEqual([1, 2]);
  });

  it("notifies each observer once per real change", () => {
    const value = reactive(0);
    const runs: number[] = [];
    // Autorun runs at once, which records the 0. An assignment changes both the value and the
    // tick, but inside one action, so it causes a single rerun.
    const stop = autorun(() => runs.push(value.value));
    value.value = 1;
    value.value = 1;
    value.value = 2;
    value.refresh();
    stop();
    expect(runs).toEqual([0, 1, 2, 2]);
  });
});
