import { composeLogics } from "./compose_logics";

class Base {
  readonly calls: string[] = [];
  constructor(readonly name: string) {}
  initPut(): void {
    this.calls.push("base");
  }
}

type BaseClass = abstract new (...args: any[]) => Base;

const Named =
  (label: string) =>
  <B extends BaseClass>(Inner: B) => {
    abstract class Mixed extends Inner {
      override initPut(): void {
        // Pushing before `super.initPut()` makes the outermost class log first.
        this.calls.push(label);
        super.initPut();
      }
    }
    return Mixed;
  };

function Counter<B extends BaseClass>(Inner: B) {
  abstract class Counting extends Inner {
    count = 0;
    bump(): number {
      return ++this.count;
    }
  }
  return Counting;
}

function Greeter<B extends BaseClass>(
  Inner: B,
  { greeting }: { greeting: string },
) {
  abstract class Greeting extends Inner {
    greet(): string {
      return `${greeting}, ${this.name}`;
    }
  }
  return Greeting;
}

describe("composeLogics", () => {
  it("applies the mixins in list order, so the last one registers first, and keeps every member's type", () => {
    class Page extends composeLogics(Base, [
      Named("first"),
      Counter,
      <B extends BaseClass>(base: B) => Greeter(base, { greeting: "hello" }),
      Named("last"),
    ]) {}
    const page = new Page("door");
    page.initPut();
    // "last" wraps everything and logs first, then "first", then the base; `Counter` and the
    // greeter have no `initPut` and are passed through.
    expect(page.calls).toEqual(["last", "first", "base"]);
    const count: number = page.bump();
    const text: string = page.greet();
    expect([count, text]).toEqual([1, "hello, door"]);
    // @ts-expect-error: no mixin adds it
    expect(page.missing).toBeUndefined();

    // An untyped arrow would make the class `any`: no class comes of it.
    // @ts-expect-error: a mixin with options needs a typed base
    class Untyped extends composeLogics(Base, [
      (base) => Greeter(base, { greeting: "hi" }),
    ]) {}
    // Only the types refuse this class; at run time the mixin is applied as usual.
    expect(Untyped).toBeDefined();
  });
});
