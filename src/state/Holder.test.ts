/*
 * Contrasts the two holders: ValueHolder suppresses a value equal to its current one, while
 * EventHolder delivers repeats, and both ignore input once closed.
 */
import { EventHolder, ValueHolder } from "./Holder";

describe("Holder", () => {
  it("publishes changes, skips equal values and ignores publishes after close", () => {
    const holder = new ValueHolder<{ kind: string; items: number[] }>({ kind: "a", items: [] });
    const seen: string[] = [];
    // The callback reads the snapshot itself, so the new value must already be in place when
    // subscribers run. The array prints as "1,2" inside the template.
    holder.subscribe(() => seen.push(`${holder.getSnapshot().kind}:${holder.getSnapshot().items}`));

    holder.set({ kind: "b", items: [1, 2] });
    holder.set({ kind: "b", items: [1, 2] }); // equal by value, different object
    holder.set({ kind: "b", items: [1, 3] });
    holder.close();
    holder.set({ kind: "c", items: [] });

    expect(seen).toEqual(["b:1,2", "b:1,3"]);
    expect(holder.getSnapshot().kind).toBe("b");
  });
});

describe("EventHolder", () => {
  it("delivers every event while listened to, equal ones in a row included, in order", () => {
    const events = new EventHolder<number>();
    const seen: number[] = [];
    const stop = events.listen((v) => seen.push(v));
    events.emit(3);
    events.emit(3);
    events.emit(1);
    stop();
    events.emit(2);
    expect(seen).toEqual([3, 3, 1]);
    // Four events were emitted, including the one after stop(), so the sequence number and value
    // advance even with nobody listening.
    expect(events.getSnapshot()).toEqual({ seq: 4, value: 2 });
  });

  it("drops events once closed, so a late producer does no harm", () => {
    const events = new EventHolder<number>();
    const seen: number[] = [];
    events.listen((v) => seen.push(v));
    events.close();
    expect(() => events.emit(4)).not.toThrow();
    expect(seen).toEqual([]);
    expect(events.isClosed).toBe(true);
  });
});
