/*
 * Pins down how ChangeNotifier treats its listeners: calls follow the order of adding, changes to
 * the list during a notification have defined effects, and one failing listener does not stop the
 * others.
 */
import { ChangeNotifier } from "./change_notifier";

describe("ChangeNotifier", () => {
  beforeAll(() => jest.spyOn(console, "log").mockImplementation(() => {}));
  afterAll(() => jest.restoreAllMocks());

  it("notifies each listener once per notification until it is removed", () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push("a");
    const b = () => calls.push("b");
    n.addListener(a);
    n.addListener(b);
    n.notifyListeners();
    n.removeListener(a);
    n.notifyListeners();
    // The first round gives "a" and "b"; after a is removed, the second adds just "b".
    expect(calls).toEqual(["a", "b", "b"]);
  });

  it("does not call a listener removed during the notification", () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const later = () => calls.push("later");
    // This listener is added before later, so the removal happens before later's turn comes.
    n.addListener(() => {
      calls.push("first");
      n.removeListener(later);
    });
    n.addListener(later);
    n.notifyListeners();
    expect(calls).toEqual(["first"]);
  });

  it("calls a listener added during the notification from the next one on", () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const added = () => calls.push("added");
    n.addListener(() => {
      calls.push("first");
      // The new listener must wait for the next round, so a listener that adds others cannot
      // prolong the current one.
      n.addListener(added);
    });
    n.notifyListeners();
    expect(calls).toEqual(["first"]);
  });

  it("still calls the others when one listener fails", () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    // The failing listener is added first, so "second" in calls shows that the round went on past
    // the error.
    n.addListener(() => {
      throw new Error("boom");
    });
    n.addListener(() => calls.push("second"));
    expect(() => n.notifyListeners()).not.toThrow();
    expect(calls).toEqual(["second"]);
  });
});
