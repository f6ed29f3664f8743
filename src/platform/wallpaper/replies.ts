/** One reply of the simulated wallpaper service: a number, nothing, or a failed call. */
export type SimulatedReply = number | null | "error";

/**
 * `sim.wallpaper` lists the replies of successive calls ("1,0,none,error"); the last one
 * answers every call after the list. Unreadable entries count as a failed call, so a typo in
 * a test address shows up as an error rather than as a quiet success.
 */
export function parseReplies(setting: string | undefined): SimulatedReply[] {
  if (setting === undefined || setting.trim() === "") return [1];
  return setting.split(",").map((raw) => {
    const text = raw.trim();
    if (text === "none") return null;
    if (/^-?\d+$/.test(text)) return Number(text);
    return "error";
  });
}

export function replyFor(replies: readonly SimulatedReply[], call: number): SimulatedReply {
  return replies[Math.min(call, replies.length - 1)];
}
