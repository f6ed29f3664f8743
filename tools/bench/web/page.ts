// The page every web measurement drives: a phone-sized Chromium page whose probes are in before
// the app's scripts, and the pictures and gallery they look for.
import type { BrowserContext, CDPSession, Page } from "playwright-core";

import { phoneContext } from "../../e2e/chromium";

/** The cover pictures' upload stamps: each cover's file name (and so its URL) holds one. */
export const COVER_STAMPS = ["1670682961060", "1670683099424", "1670683197992", "1670683370872"];
export const POPULAR = "Popular";
export const POPULAR_FIRST = { title: "45", stamp: "1670682889699" };

// Runs before the page's scripts, so long tasks count from the start and a picture counts from
// the frame after it became ready, not from when the benchmark looked (after the load event).
// Kept as text: the TypeScript runner would wrap named functions in helpers the page lacks.
const PAGE_PROBES = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  new MutationObserver((changes, observer) => {
    for (const change of changes) {
      for (const node of change.removedNodes) {
        if (node.id === "splash") { window.__splashGone = performance.now(); observer.disconnect(); }
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const frames = [];
  window.__frames = frames;
  const ready = [];
  const noted = new WeakSet();
  const frame = () => {
    frames.push(performance.now());
    for (const img of document.images) {
      if (!noted.has(img) && img.complete && img.naturalWidth > 0 && img.currentSrc) {
        noted.add(img);
        ready.push({ src: img.currentSrc, frame: frames.length - 1, at: frames[frames.length - 1] });
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__painted = (stamps, part, since) => new Promise((done) => {
    const check = () => {
      const firsts = stamps.map((stamp) => {
        const seen = ready.filter((r) => r.at >= since && r.src.includes(stamp) && r.src.includes(part));
        return seen.length ? Math.min(...seen.map((r) => r.frame)) : undefined;
      });
      const last = firsts.some((f) => f === undefined) ? undefined : Math.max(...firsts);
      if (last === undefined || frames.length <= last + 1) { requestAnimationFrame(check); return; }
      done(frames[last + 1]);
    };
    check();
  });
`;

const CONSENT_ANSWERED = `
  if (!localStorage.getItem("lumetta.simulatedConsent")) {
    localStorage.setItem("lumetta.simulatedConsent", "consent");
  }
`;

export async function newPage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext();
  await context.addInitScript(PAGE_PROBES);
  // A returning user: the consent form was answered on an earlier visit, so the first screen
  // is the dashboard (a first visit stops at the form, which waits for a person).
  await context.addInitScript(CONSENT_ANSWERED);
  return { context, page: await context.newPage() };
}

export const painted = (page: Page, stamps: string[], part = "", since = 0) =>
  page.evaluate(
    ([s, p, t]) =>
      (
        window as never as { __painted: (a: string[], b: string, c: number) => Promise<number> }
      ).__painted(s as string[], p as string, t as number),
    [stamps, part, since] as const,
  );

/** Counts what goes over the wire from now on: encoded bytes of every finished request. */
export async function byteCounter(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: false });
  const urls = new Map<string, string>();
  const done: { url: string; bytes: number }[] = [];
  let lastActivity = Date.now();
  let pending = 0;
  cdp.on("Network.requestWillBeSent", (e) => {
    urls.set(e.requestId, e.request.url);
    pending += 1;
    lastActivity = Date.now();
  });
  const finish = (id: string, bytes: number) => {
    pending = Math.max(0, pending - 1);
    lastActivity = Date.now();
    done.push({ url: urls.get(id) ?? "", bytes });
  };
  cdp.on("Network.loadingFinished", (e) => finish(e.requestId, e.encodedDataLength));
  cdp.on("Network.loadingFailed", (e) => finish(e.requestId, 0));
  return {
    reset: () => void (done.length = 0),
    entries: () => [...done],
    /** Resolves once no request has started or ended for `quietMs`. */
    idle: async (quietMs = 1000) => {
      while (pending > 0 || Date.now() - lastActivity < quietMs) {
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
}
