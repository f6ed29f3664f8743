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
  const fetchOnce = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Lazy = lazy(async () => ({ default: await fetchOnce() }));
  function OnDemand(props: P): ReactNode {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback(props)}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Component: OnDemand, prefetch: fetchOnce };
}
