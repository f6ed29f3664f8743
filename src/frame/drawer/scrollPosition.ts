import type { ScrollPosition } from "../../config/types";

/** Records where the drawer's list was left; every drawer reads the same holder. */
export function rememberScrollOffset(position: ScrollPosition, offset: number): void {
  position.offset = offset;
}
