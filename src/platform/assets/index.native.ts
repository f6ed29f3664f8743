import { Asset } from "expo-asset";
import { assetSources } from "../../config/generated/assetMap";
import { phoneFile } from "../files/phoneFile.native";
import { classifyLoadError, unknownAssetError } from "./errors";
import type { AssetBundle } from "./types";

export type { AssetBundle } from "./types";
export { NetworkSocketError, isNetworkSocketError } from "./errors";

type Sources = Readonly<Record<string, { readonly full: number }>>;

/**
 * expo-asset copies the picture to a readable file; in development it comes over the network.
 * The map is read at the first load, so its pictures are not all registered at start.
 */
export function createAssetBundle(sources: () => Sources = () => assetSources): AssetBundle {
  return {
    async load(key) {
      const source = sources()[key];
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
 * An Android release build keeps pictures as drawable resources, handed out by name, not file;
 * expo-asset's native side copies one into the cache when asked to download it.
 */
async function readableUri(asset: Asset): Promise<string> {
  const uri = asset.localUri ?? asset.uri;
  if (uri.includes(":")) return uri;
  const { name, type, hash } = asset;
  const copy = await new Asset({ name, type, hash, uri }).downloadAsync();
  return copy.localUri ?? copy.uri;
}

export const assetBundle: AssetBundle = createAssetBundle();
