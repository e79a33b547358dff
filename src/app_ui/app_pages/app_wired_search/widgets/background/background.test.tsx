/*
 * Checks the ripples and the radar by rendering them on Jest's fake timers and finding their views
 * by test id. One test steps the clock through start, steady state and unmount; the other renders
 * a single ripple with its progress fixed at 1.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Animated, StyleSheet } from "react-native";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";

import { AnimatedSpread, BackgroundWidget } from "./background";

let platform: TestPlatform;
beforeEach(async () => {
  platform = await createTestPlatform();
  // Faked only once the platform is up, and restored before it is closed, so both awaits run on
  // real timers.
  jest.useFakeTimers();
});
afterEach(async () => {
  jest.useRealTimers();
  await platform.close();
});

const ripples = () => screen.queryAllByTestId("ripple").length;

describe("the search animations", () => {
  it("keeps three ripples, a new one each second; the radar turns; nothing runs after unmount", async () => {
    const view = render(<BackgroundWidget countdown={60} />);
    expect(ripples()).toBe(1);
    // Turns the transform into a string, so that two readings compare by value and not by
    // reference.
    const turn = () =>
      JSON.stringify(
        StyleSheet.flatten(screen.getByTestId("radar").props.style).transform,
      );
    const still = turn();
    await act(async () => void jest.advanceTimersByTime(1000));
    // A life of 3000 ms makes the beat 1000 ms, so one second adds exactly one ripple.
    expect(ripples()).toBe(2);
    expect(turn()).not.toBe(still);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(ripples()).toBe(3);
    // From now on each beat adds a ripple just as the oldest completes its 3000 ms and is dropped.
    for (let i = 0; i < 4; i++) {
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(ripples()).toBe(3);
    }
    expect(screen.getByTestId("wired_search.countdown")).toHaveTextContent(
      "60s",
    );
    view.unmount();
    // Long enough for a forgotten beat or loop to fire again and show up in the timer count.
    await act(async () => void jest.advanceTimersByTime(5000));
    // Animated keeps one timer of its own after any animation has run.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
  });

  it("a ripple at its end is the end size across and transparent", () => {
    render(
      <AnimatedSpread
        progress={new Animated.Value(1)}
        color="#3e8bdf"
        endSize={300}
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId("ripple").props.style);
    expect(style).toMatchObject({ width: 300, height: 300, opacity: 0 });
  });
});
