import type { Photo, PhotoSource } from "../../config/types";

/** What a fetch asks for; the packaged source has nothing to ask. */
export type ContentRequest = Readonly<Record<string, never>>;

export interface ContentSourceResponse<T, M = undefined> {
  readonly data: readonly T[];
  readonly meta: M | undefined;
}

/**
 * The type's text form. Nothing in this configuration prints it; kept for logs of a configuration
 * that does.
 * @public
 */
export function contentSourceResponseText<T, M>(response: ContentSourceResponse<T, M>): string {
  return `ContentSourceResponse{data: ${JSON.stringify(response.data)}, meta: ${String(response.meta)}}`;
}

/** Where a gallery page gets its pictures. */
export interface PhotoFetcher {
  fetch(request: ContentRequest): Promise<ContentSourceResponse<Photo>>;
}

/**
 * The gallery's own packaged list: every picture arrives with the first fetch, which never
 * fails and never touches the network.
 */
export class PhotoRepository implements PhotoFetcher {
  constructor(readonly source: PhotoSource) {}

  fetch(_request: ContentRequest): Promise<ContentSourceResponse<Photo>> {
    return Promise.resolve({ data: this.source.photos, meta: undefined });
  }
}
