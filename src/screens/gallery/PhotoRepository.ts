import type { Photo, PhotoSource } from "../../config/types";

/** What a fetch asks for; the packaged source has nothing to ask. */
export type ContentRequest = Readonly<Record<string, never>>;

export interface ContentSourceResponse<T, M = undefined> {
  readonly data: readonly T[];
  readonly meta: M | undefined;
}

/**
 * Kept for logs of configurations that print it; this one does not.
 * @public
 */
export function contentSourceResponseText<T, M>(response: ContentSourceResponse<T, M>): string {
  return `ContentSourceResponse{data: ${JSON.stringify(response.data)}, meta: ${String(response.meta)}}`;
}

/** Where a gallery page gets its pictures. */
export interface PhotoFetcher {
  fetch(request: ContentRequest): Promise<ContentSourceResponse<Photo>>;
}

/** Packaged pictures: the first fetch brings them all and never touches the network. */
export class PhotoRepository implements PhotoFetcher {
  constructor(readonly source: PhotoSource) {}

  fetch(_request: ContentRequest): Promise<ContentSourceResponse<Photo>> {
    return Promise.resolve({ data: this.source.photos, meta: undefined });
  }
}
