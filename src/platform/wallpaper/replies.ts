/** One reply of the simulated wallpaper service: a number, nothing, or a failed call. */
export type SimulatedReply = number | null | "error";

/**
 * Replies of successive calls ("1,0,none,error"), the last repeating. An unreadable entry
 * fails the call, so a typo in a test address shows as an error, not a quiet success.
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
