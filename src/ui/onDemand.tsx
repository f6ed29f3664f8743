import { lazy, Suspense, type ComponentType, type ReactNode } from "react";

/**
 * Code fetched when first drawn or on `prefetch`; once in, drawn at once, skipping the pause
 * React puts between a fallback and what replaces it.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // React keeps a lazy component's failure for good, so a failed fetch (offline) gets a fresh
  // one: the next draw, or "Try again", fetches again.
  const fetchOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        Lazy = newLazy();
        throw error;
      },
    ));
  const newLazy = () => lazy(async () => ({ default: await fetchOnce() }));
  let Lazy = newLazy();
  function OnDemand(props: P): ReactNode {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback(props)}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Component: OnDemand, prefetch: fetchOnce, isLoaded: () => loaded !== undefined };
}
