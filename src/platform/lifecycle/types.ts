/**
 * Names the lifecycle states and a subscription ended by its returned function.
 */
export type LifecycleState = "resumed" | "paused" | "inactive" | "detached";

/** Application lifecycle changes (foreground/background). */
export interface Lifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
