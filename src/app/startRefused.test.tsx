/*
 * Calls refuseStart with a fake crash reporter and recording callbacks, then looks at each outlet:
 * the screen, the splash, the log and the crash report. What varies between the cases is the
 * manifest's extras, which decide whether a report goes out at all.
 */
import { render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { EnvironmentError } from "../config/environmentRules";
import { FakeCrashReporter } from "../platform/crash/fake";
import { refuseStart } from "./startRefused";

const dsn = "https://fedcba9876543210fedcba9876543210@crash.example.com/42";
const problem = new EnvironmentError(
  "The app's configuration is incomplete:\nLUMETTA_BUILDER_SIGNING_KEY is missing.",
);

/**
 * Runs one refusal to its end, so the reporter and the lists returned are already complete.
 */
async function refuse(extra: unknown) {
  const crash = new FakeCrashReporter();
  const drawn: ComponentType[] = [];
  const hidden: string[] = [];
  const logged = jest.spyOn(console, "error").mockImplementation(() => {});
  await refuseStart(problem, {
    crash,
    extra,
    register: (root) => drawn.push(root),
    hideSplash: () => hidden.push("splash"),
  });
  return { crash, drawn, hidden, logged: logged.mock.calls.map((call) => call.join(" ")) };
}

describe("a start refused for its configuration", () => {
  it("says so on the screen and why in the log", async () => {
    const { drawn, hidden, logged } = await refuse(undefined);
    expect(drawn).toHaveLength(1);
    expect(hidden).toEqual(["splash"]);
    // The component handed to register is rendered here for real, as the platform would do with
    // it.
    const Root = drawn[0];
    await render(<Root />);
    const title = screen.getByRole("heading", { name: "Lumetta cannot start" });
    expect(title.parent?.props.role).toBe("alert");
    expect(logged).toEqual([expect.stringContaining("LUMETTA_BUILDER_SIGNING_KEY is missing")]);
  });

  // In each case no usable address is found, so refuseStart returns before init and the reporter
  // keeps no options.
  it.each([
    ["no manifest", undefined],
    ["no crash address", { lumetta: { packageId: "com.example.walls" } }],
    ["a malformed crash address", { lumetta: { crashDsn: "https://nokey@crash.example.com/42" } }],
  ])("reports nothing with %s", async (_, extra) => {
    const { crash } = await refuse(extra);
    expect(crash.options).toBeUndefined();
    expect(crash.captured).toEqual([]);
  });

  it("reports the refusal where the manifest still holds a crash address", async () => {
    const { crash } = await refuse({ lumetta: { crashDsn: dsn, packageId: "com.example.walls" } });
    // The release joins the manifest's packageId to "+unconfigured"; without a usable one it would
    // begin with "unknown".
    expect(crash.options).toMatchObject({ dsn, release: "com.example.walls+unconfigured" });
    expect(crash.captured).toEqual([problem]);
  });
});
