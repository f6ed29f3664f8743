/*
 * Pins the buffering, single-listener and closing rules of the stream.
 */
import { SingleListenerStream } from "./stream";

describe("SingleListenerStream", () => {
  it("keeps values until its listener arrives, then delivers in order", () => {
    const stream = new SingleListenerStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    // Added after the listener took over the buffered 1 and 2, so it goes straight through and
    // must come third.
    stream.add(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it("refuses a second listener", () => {
    const stream = new SingleListenerStream<number>();
    stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow(/already has a listener/);
  });

  it("drops values once closed, so a late producer does no harm", () => {
    const stream = new SingleListenerStream<number>();
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    stream.close();
    // Closing also detaches the listener, so this value is neither delivered nor kept.
    expect(() => stream.add(4)).not.toThrow();
    expect(seen).toEqual([]);
    expect(stream.closed).toBe(true);
  });
});
