/** Phones have no page address to reload. */
export function useSettledAddress(_routeIds: readonly string[]): boolean {
  return true;
}
