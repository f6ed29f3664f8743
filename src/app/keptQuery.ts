/** A phone's navigation has no address to keep anything in. */
export function keptQuery(): string {
  return "";
}
