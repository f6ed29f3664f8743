import { Asset } from "expo-asset";
import { assetSources } from "../../config/generated/assetMap";
import { phoneFile } from "../files/phoneFile.native";
import { classifyLoadError, unknownAssetError } from "./errors";
import type { AssetBundle } from "./types";

export type { AssetBundle } from "./types";
export { NetworkSocketError, isNetworkSocketError } from "./errors";

type Sources = Readonly<Record<string, { readonly full: number }>>;

/**
 * The full-resolution picture behind a key: expo-asset copies it to a readable file (in
 * development it comes from the bundler over the network), expo-file-system reads it.
 */
export function createAssetBundle(sources: Sources = assetSources): AssetBundle {
  return {
    async load(key) {
      const source = sources[key];
      if (source === undefined) throw unknownAssetError(key);
      try {
        const asset = await Asset.fromModule(source.full).downloadAsync();
        const uri = asset.localUri ?? asset.uri;
        return await phoneFile(uri).bytes();
      } catch (error) {
        throw classifyLoadError(error);
      }
    },
  };
}

export const assetBundle: AssetBundle = createAssetBundle();
