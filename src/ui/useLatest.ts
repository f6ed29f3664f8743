import { useEffect, useRef, type RefObject } from "react";

/** A ref to the latest value, for a callback started by an earlier render that runs later. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
