import device from "./device";

/**
 * The event items of the envelopes the crash SDK handed to its native transport, in order, from
 * the device's call numbered `from` on.
 */
export function crashEvents(from = 0): Record<string, unknown>[] {
  return device.calls
    .slice(from)
    .filter((c) => c.module === "RNSentry" && c.method === "captureEnvelope")
    .flatMap((c) => {
      const lines = Buffer.from(String(c.args[0]), "base64").toString("utf8").split("\n");
      const events: Record<string, unknown>[] = [];
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if ((JSON.parse(lines[i]) as { type?: string }).type === "event")
          events.push(JSON.parse(lines[i + 1]) as Record<string, unknown>);
      }
      return events;
    });
}

/** The exception text of each event handed to the native transport ("" for one without). */
export const reportedTexts = (events = crashEvents()): string[] =>
  events.map(
    (event) =>
      (event.exception as { values: { value: string }[] } | undefined)?.values[0].value ?? "",
  );
