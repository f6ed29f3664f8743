import { Asset } from "expo-asset";

import { unknownAssetError } from "./errors";
import { NetworkSocketError, type AssetBundle } from "./types";

export type { AssetBundle } from "./types";
export { NetworkSocketError, isNetworkSocketError } from "./types";

type Sources = Readonly<Record<string, { readonly full: number }>>;

// Every picture's entry weighs on the first screen's script, so the map comes with the first read.
const packagedSources = async (): Promise<Sources> =>
  (await import("../../config/generated/assetMap")).assetSources;

/** The bundled file is fetched from where the web build serves it. */
export function createAssetBundle(
  sources: () => Promise<Sources> = packagedSources,
): AssetBundle {
  return {
    async load(key) {
      const source = (await sources())[key];
      if (source === undefined) throw unknownAssetError(key);
      const uri = Asset.fromModule(source.full).uri;
      let response: Response;
      try {
        response = await fetch(uri);
      } catch (error) {
        // fetch rejects only when no answer came back at all.
        throw new NetworkSocketError(error instanceof Error ? error.message : String(error), {
          cause: error,
        });
      }
      if (!response.ok) throw new Error(`Unable to load asset: "${key}" (HTTP ${response.status}).`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

export const assetBundle: AssetBundle = createAssetBundle();
