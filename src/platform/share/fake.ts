/*
 * Keeps the arguments of each share before it throws `failWith`, so a share that fails is still
 * listed in `shares`.
 */
import type { ShareOrigin, ShareService } from "./types";

export class FakeShareService implements ShareService {
  readonly shares: { paths: readonly string[]; origin: ShareOrigin | undefined }[] = [];
  failWith: Error | undefined;

  async shareFiles(paths: readonly string[], origin?: ShareOrigin): Promise<void> {
    this.shares.push({ paths, origin });
    if (this.failWith) throw this.failWith;
  }
}
