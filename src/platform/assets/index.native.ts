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
        return await phoneFile(await readableUri(asset)).bytes();
      } catch (error) {
        throw classifyLoadError(error);
      }
    },
  };
}

/**
 * A release build on Android keeps pictures as drawable resources, which expo-asset hands out by
 * name, not as a file; its native side copies a resource into the cache when asked to download it.
 */
async function readableUri(asset: Asset): Promise<string> {
  const uri = asset.localUri ?? asset.uri;
  if (uri.includes(":")) return uri;
  const { name, type, hash } = asset;
  const copy = await new Asset({ name, type, hash, uri }).downloadAsync();
  return copy.localUri ?? copy.uri;
}

export const assetBundle: AssetBundle = createAssetBundle();
