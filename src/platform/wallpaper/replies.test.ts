/*
 * Pins how the setting's text becomes a reply list and how a call number picks from it.
 */
import { parseReplies, replyFor } from "./replies";

describe("simulated wallpaper replies", () => {
  test.each([
    [undefined, [1]],
    ["", [1]],
    ["1,0,none,error", [1, 0, null, "error"]],
    [" 2 , -1 ", [2, -1]],
    ["yes", ["error"]],
  ])("%p reads as %p", (setting, replies) => {
    expect(parseReplies(setting)).toEqual(replies);
  });

  test("calls after the list take its last reply", () => {
    const replies = parseReplies("0,1");
    // Calls 2 and 3 lie past the end and are clamped to index 1.
    expect([0, 1, 2, 3].map((call) => replyFor(replies, call))).toEqual([0, 1, 1, 1]);
  });
});
