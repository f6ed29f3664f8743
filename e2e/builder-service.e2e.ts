/*
 * Checks the pings that the running app sends to the builder service, as the dev services server
 * received them: one at launch and one on each return to the page. The l flag marks the launch and
 * the f flag the return.
 */
import { readEnvironment } from "../src/config/environment";
import { expect, received, setVisibility, test } from "./support/harness";

// The build and this test read the same environment, so they agree on the app key.
const appKey = readEnvironment(process.env).builderAppKey;

type Ping = Awaited<ReturnType<typeof received>>["pings"][number];

/** Other test files share the dev services server, so look only at pings since `since`. */
async function pingSince(since: number, match: (ping: Ping) => boolean): Promise<Ping> {
  // The poll callback stores its last result here, so once the poll passes the variable holds the
  // matching ping.
  let ping: Ping | undefined;
  await expect
    .poll(async () => (ping = (await received()).pings.find((p) => p.at >= since && match(p))))
    .toBeDefined();
  return ping!;
}

test("the app's first ping reaches the builder service with the launch flag", async ({
  openApp,
}) => {
  const since = Date.now();
  const app = await openApp();
  const ping = await pingSince(since, (p) => p.query.l === "1");
  // Array equality also checks the order of the parameters, not just their presence.
  expect(Object.keys(ping.query)).toEqual(["_v", "a", "l", "f", "_cb"]);
  expect(ping.query._v).toBe("3");
  expect(ping.query.a).toBe(appKey);
  expect(ping.query.f).toBe("0");
  const sentAt = Number(ping.query._cb);
  expect(
    Math.abs(sentAt - ping.at) < 5000 && sentAt >= since - 1000,
    `_cb ${sentAt} is not within a few seconds of its arrival at ${ping.at}`,
  ).toBe(true);
  expect(app.errors).toEqual([]);
});

test("hiding and showing the page sends a ping marked as a return", async ({ openApp }) => {
  const since = Date.now();
  const app = await openApp();
  // Waiting for the launch ping first keeps it from being mixed up with the one that the return
  // causes.
  await pingSince(since, (p) => p.query.l === "1");
  const hiddenAt = Date.now();
  await setVisibility(app.page, "hidden");
  await setVisibility(app.page, "visible");

  const ping = await pingSince(hiddenAt, (p) => p.query.f === "1");
  expect(ping.query.l).toBe("0");
  expect(ping.query.a).toBe(appKey);
  expect(app.errors).toEqual([]);
});
