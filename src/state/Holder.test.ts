import { ValueHolder } from "./Holder";

describe("Holder", () => {
  it("publishes changes, skips equal values and ignores publishes after close", () => {
    const holder = new ValueHolder<{ kind: string; items: number[] }>({ kind: "a", items: [] });
    const seen: string[] = [];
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
