import type { SetWallpaperArgs, WallpaperService } from "./types";

/** Answers with the queued replies in order; an Error in the queue makes that call fail. */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: SetWallpaperArgs[] = [];

  constructor(readonly replies: (number | null | Error)[] = []) {}

  async setWallpaperFromFile(args: SetWallpaperArgs): Promise<number | null> {
    this.calls.push(args);
    const reply = this.replies.length > 0 ? this.replies.shift()! : 1;
    if (reply instanceof Error) throw reply;
    return reply;
  }
}
