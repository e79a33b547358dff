export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export type LifecycleListener = (state: AppLifecycleState) => void;

/** The app going to the background and coming back. */
export interface LifecyclePort {
  readonly state: AppLifecycleState;
  /** Calls `listener` on each later change; answers the function that stops it. */
  observe(listener: LifecycleListener): () => void;
}

/** A lifecycle that someone else drives: React Native's AppState, or a test. */
export class LifecycleEmitter implements LifecyclePort {
  private readonly listeners = new Set<LifecycleListener>();
  private current: AppLifecycleState = "resumed";

  get state(): AppLifecycleState {
    return this.current;
  }

  observe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** React Native's AppState texts as lifecycle states. */
export function lifecycleFromAppState(state: string): AppLifecycleState {
  switch (state) {
    case "active":
      return "resumed";
    case "background":
      return "paused";
    case "inactive":
      return "inactive";
    default:
      return "detached";
  }
}
