/*
 * Drives the search holder and the search bar holder without any screen, checking the states they
 * publish and their order. Searches run against a fake source, either one whose promises the test
 * settles by hand, so that it can look at the holder in mid-search, or one that answers or fails
 * at once. The bar tests log the bar's state and its focus handle together, because the order
 * between the two is part of what is checked.
 */
import type { AppConfig } from "../config/types";
import { CloseSearchBar, OpenSearchBar, SearchBarHolder } from "./SearchBarHolder";
import { SearchHolder } from "./SearchHolder";
import type { SearchSource } from "./SearchRepository";
import { testScreen } from "./testFixtures";
import {
  searchFailed,
  searchIdle,
  searchResults,
  type SearchResult,
  type SearchState,
} from "./types";

/**
 * An empty object will do: the holder just hands the config on to its source, and the fakes here
 * ignore it.
 */
const config = {} as AppConfig;
const result = (title: string): SearchResult => ({ record: testScreen(title, ["k"]).record });
const A = [result("A")];
const B = [result("B")];

/** A source whose searches finish when the test says so. */
function controlledSource() {
  // Entries stand in call order, so pending[1] belongs to the second search that reached the
  // source. A query the holder answers or skips by itself leaves no entry.
  const pending: {
    query: string;
    resolve: (r: readonly SearchResult[]) => void;
    reject: (e: Error) => void;
  }[] = [];
  const source: SearchSource = {
    search: (query) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, so the entry is there as soon as holder.search()
        // returns its promise, before anything is awaited.
        pending.push({ query, resolve, reject });
      }),
  };
  return { source, pending };
}

function record(holder: SearchHolder): SearchState[] {
  const seen: SearchState[] = [];
  // Reads the snapshot at each notification, so states that a later publish replaces are still
  // recorded. The state held at the time of subscribing is not.
  holder.subscribe(() => seen.push(holder.getSnapshot()));
  return seen;
}

describe("SearchHolder", () => {
  test("shows the previous results while searching, then the new ones", async () => {
    const { source, pending } = controlledSource();
    const holder = new SearchHolder(source);
    const seen = record(holder);

    const first = holder.search("a", config);
    // The loading state is published before the holder's first await, so it can be checked without
    // waiting.
    expect(holder.getSnapshot()).toEqual(searchResults([], true));
    pending[0].resolve(A);
    await first;
    expect(holder.lastResults).toEqual(A);

    const second = holder.search("ab", config);
    // The rows of "a" stay up while "ab" runs: A with loading true, then B with loading false.
    expect(holder.getSnapshot()).toEqual(searchResults(A, true));
    pending[1].resolve(B);
    await second;

    expect(seen).toEqual([
      searchResults([], true),
      searchResults(A, false),
      searchResults(A, true),
      searchResults(B, false),
    ]);
    expect(pending.map((p) => p.query)).toEqual(["a", "ab"]);
  });

  test.each([
    ["a trailing space after a word", "photo ", false],
    ["two spaces", "  ", false],
    ["one letter and a space", "a ", false],
    ["a single space", " ", true],
    ["a space inside", "a b", true],
  ])("%s (%j): searched = %s", async (_, query, searched) => {
    const { source, pending } = controlledSource();
    const holder = new SearchHolder(source);
    // Not awaited: in the searched cases nobody settles the source's promise, so waiting for it
    // would hang the test.
    void holder.search(query, config);
    expect(pending.length).toBe(searched ? 1 : 0);
    expect(holder.getSnapshot().kind).toBe(searched ? "SearchResults" : "SearchIdle");
  });

  test("an empty query goes back to idle and keeps the last results", async () => {
    // This source answers by itself, so these searches can simply be awaited.
    const holder = new SearchHolder({ search: async () => A });
    await holder.search("a", config);
    await holder.search("", config);
    expect(holder.getSnapshot()).toEqual(searchIdle);
    expect(holder.lastResults).toEqual(A);
    // The next search starts from them.
    const next = holder.search("b", config);
    expect(holder.getSnapshot()).toEqual(searchResults(A, true));
    await next;
  });

  test.each([
    ["rejects", () => Promise.reject(new Error("boom"))],
    [
      "throws before answering",
      () => {
        // Thrown from the call itself, before there is a promise. The holder makes the call inside
        // its try block, so this ends the same way as a rejection.
        throw new Error("boom");
      },
    ],
  ])("a source that %s ends in SearchFailed and keeps the last results", async (_, failing) => {
    // Read at each call, which lets one holder go through success ("a" gives A), failure ("ab")
    // and recovery ("abc" gives B).
    let fail = false;
    const holder = new SearchHolder({
      search: (query) => (fail ? failing() : Promise.resolve(query === "a" ? A : B)),
    });
    await holder.search("a", config);
    fail = true;
    await holder.search("ab", config);
    expect(holder.getSnapshot()).toEqual(searchFailed);
    expect(holder.lastResults).toEqual(A);
    fail = false;
    await holder.search("abc", config);
    expect(holder.getSnapshot()).toEqual(searchResults(B, false));
  });

  test("searches finishing out of order each publish when they finish", async () => {
    const { source, pending } = controlledSource();
    const holder = new SearchHolder(source);
    const first = holder.search("a", config);
    const second = holder.search("ab", config);
    // The second search is settled first. Both started at the same idle count, so neither is held
    // back and the one that finishes last, A, is what remains.
    pending[1].resolve(B);
    await second;
    pending[0].resolve(A);
    await first;
    expect(holder.getSnapshot()).toEqual(searchResults(A, false));
  });

  test.each([
    ["answers", (p: { resolve: (r: readonly SearchResult[]) => void }) => p.resolve(A)],
    ["fails", (p: { reject: (e: Error) => void }) => p.reject(new Error("boom"))],
  ])("a search that %s after the query was emptied stays hidden", async (_, finish) => {
    const { source, pending } = controlledSource();
    const holder = new SearchHolder(source);
    const search = holder.search("a", config);
    // Emptying the query raises the holder's idle count from 0 to 1. The running search started at
    // 0, so neither its results nor its failure may replace the idle state.
    await holder.search("", config);
    finish(pending[0]);
    await search;
    expect(holder.getSnapshot()).toEqual(searchIdle);
  });

  test("a search finishing after close publishes nothing", async () => {
    const { source, pending } = controlledSource();
    const holder = new SearchHolder(source);
    const search = holder.search("a", config);
    holder.close();
    pending[0].resolve(A);
    await search;
    // Still the loading state from before close(): the late answer A changes nothing, and search()
    // resolves without an error.
    expect(holder.getSnapshot()).toEqual(searchResults([], true));
  });
});

describe("SearchBarHolder", () => {
  test("opens and closes, asking the field for focus after each change", () => {
    const bar = new SearchBarHolder();
    // One log for both holders, so that it shows the bar's state changing before the matching
    // focus request goes out.
    const log: string[] = [];
    bar.subscribe(() => log.push(bar.getSnapshot().kind));
    bar.focus.subscribe(() => log.push(bar.focus.getSnapshot().focused ? "focus" : "blur"));

    expect(bar.getSnapshot().kind).toBe("SearchBarClosed");
    bar.add(OpenSearchBar);
    bar.add(CloseSearchBar);
    bar.add(OpenSearchBar);
    expect(log).toEqual([
      "SearchBarOpen",
      "focus",
      "SearchBarClosed",
      "blur",
      "SearchBarOpen",
      "focus",
    ]);
    expect(bar.isOpen).toBe(true);
  });

  test("closing a closed bar publishes nothing; a closed holder ignores events", () => {
    const bar = new SearchBarHolder();
    const states: string[] = [];
    bar.subscribe(() => states.push(bar.getSnapshot().kind));
    // This publishes the same searchBarClosed object that is already the state, and the bar's
    // subscribers hear nothing.
    bar.add(CloseSearchBar);
    expect(states).toEqual([]);
    bar.close();
    bar.add(OpenSearchBar);
    expect(bar.isOpen).toBe(false);
    // Closing the bar holder closes its focus handle too.
    expect(bar.focus.isClosed).toBe(true);
  });
});
