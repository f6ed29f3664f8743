/*
 * Tests `openUrl` against a fake launcher whose answer to `canOpen` decides the outcome.
 */
import { openUrl } from "./openUrl";
import { fakeUrlLauncher } from "./testing/renderInApp";

describe("openUrl", () => {
  it("hands an openable link to the platform", async () => {
    const { launcher, opened } = fakeUrlLauncher();
    await openUrl("https://example.com/page", launcher);
    expect(opened).toEqual(["https://example.com/page"]);
  });

  it.each(["https://example.com/blocked", "not a link at all"])(
    "fails with the link in its text when the platform cannot open %p",
    async (link) => {
      const { launcher, opened } = fakeUrlLauncher(() => false);
      await expect(openUrl(link, launcher)).rejects.toThrow(new Error(`Could not launch ${link}`));
      // A refused link must stop at the check: the empty list proves `open` was not called before
      // the rejection.
      expect(opened).toEqual([]);
    },
  );
});
