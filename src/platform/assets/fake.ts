import { unknownAssetError } from "./errors";
import type { AssetBundle } from "./types";

/** An asset bundle over a map of keys to bytes; `failWith` makes every load fail. */
export class FakeAssetBundle implements AssetBundle {
  readonly loads: string[] = [];
  failWith: unknown;

  constructor(readonly assets: Map<string, Uint8Array> = new Map()) {}

  async load(key: string): Promise<Uint8Array> {
    this.loads.push(key);
    if (this.failWith !== undefined) throw this.failWith;
    const bytes = this.assets.get(key);
    if (bytes === undefined) throw unknownAssetError(key);
    return bytes;
  }
}
