/*
 * Mounts the whole application root on fake services and checks what a user would see and what
 * reaches the error report. The mocked font hook decides each test's start: fonts in, fonts
 * failed, or fonts still pending, with fake time moved by hand to reach the end of the wait. The
 * last group pushes a screen that throws while drawing and then goes back, to show that the
 * failure stays within that screen.
 */
import { StackActions, type NavigationContainerRef } from "@react-navigation/native";
import { act, render, screen } from "@testing-library/react-native";
import { useFonts } from "expo-font";

import { resetFontFallbackForTests } from "../config/theme/fonts";
import { fakeServices, testConfig } from "../frame/testing/renderInApp";
import { FakeTime } from "../platform/time/fake";
import { textStyleOf } from "../ui/textStyle";
import { AppRoot } from "./AppRoot";
import { FONT_WAIT_MS } from "./useAppFonts";

// The real module is spread in first, so only the hook is replaced and other users of the package
// keep working.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), useFonts: jest.fn() }));
const fakeUseFonts = jest.mocked(useFonts);
// The ads SDK's native module is not there under jest; the root only hosts its overlay.
jest.mock("../platform/ads", () => ({ AdOverlayHost: () => null }));
jest.mock("./screens", () => ({
  ...jest.requireActual("./screens"),
  GalleryScreen: () => {
    throw new Error("gallery failed");
  },
}));

afterEach(() => {
  resetFontFallbackForTests();
  // Resetting also drops the return value, so each test has to set its font result before it
  // renders.
  fakeUseFonts.mockReset();
});

/**
 * One fake time serves as both clock and timers, so a single advance moves both together.
 */
async function renderRoot() {
  const time = new FakeTime();
  const { services, errors } = fakeServices({ clock: time, timers: time });
  await render(<AppRoot config={testConfig} services={services} observers={[]} />);
  return { time, errors };
}

const dashboardTitle = () => screen.queryAllByText(testConfig.appName).length > 0;
/**
 * This reads the style worked out from the configured theme, not from the rendered tree.
 */
const titleFont = () => textStyleOf(testConfig.theme.textTheme.titleLarge!);

describe("AppRoot fonts", () => {
  it("draws with the bundled fonts once they are in, and reports nothing", async () => {
    fakeUseFonts.mockReturnValue([true, null]);
    const { errors } = await renderRoot();

    expect(dashboardTitle()).toBe(true);
    expect(titleFont().fontFamily).toBe("Roboto_300Light");
    expect(errors).toEqual([]);
  });

  it("draws with the system font when the fonts fail, and reports the failure once", async () => {
    const failure = new Error("font file unreadable");
    fakeUseFonts.mockReturnValue([false, failure]);
    const { time, errors } = await renderRoot();
    // Going to twice the limit shows that the wait running out adds no second report after the
    // real failure.
    await act(() => time.advance(FONT_WAIT_MS * 2));

    expect(dashboardTitle()).toBe(true);
    expect(titleFont()).toMatchObject({ fontFamily: undefined, fontWeight: "300" });
    expect(errors).toEqual([failure]);
  });

  it("waits a while for fonts that never arrive, then goes on with the system font", async () => {
    fakeUseFonts.mockReturnValue([false, null]);
    const { time, errors } = await renderRoot();

    // One millisecond short of the limit nothing is drawn or reported yet; the single millisecond
    // that follows crosses it.
    await act(() => time.advance(FONT_WAIT_MS - 1));
    expect(dashboardTitle()).toBe(false);
    expect(errors).toEqual([]);

    await act(() => time.advance(1));
    expect(dashboardTitle()).toBe(true);
    expect(titleFont().fontFamily).toBeUndefined();
    expect(errors).toEqual([expect.objectContaining({ message: expect.stringMatching(/fonts/) })]);
  });
});

describe("AppRoot's screens", () => {
  it("a screen that fails to draw shows its own error panel over the one below, reported", async () => {
    // React logs errors thrown while drawing, so the expected one is kept out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    fakeUseFonts.mockReturnValue([true, null]);
    const time = new FakeTime();
    const { services, errors } = fakeServices({ clock: time, timers: time });
    let container: NavigationContainerRef<never> | undefined;
    await render(
      <AppRoot
        config={testConfig}
        services={services}
        observers={[]}
        onNavigatorReady={(ref) => (container = ref as NavigationContainerRef<never>)}
      />,
    );
    const gallery = testConfig.screens.find((e) => e.kind === "gallery")!.record;
    await act(async () => container!.dispatch(StackActions.push(gallery.routeId)));

    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(errors).toEqual([expect.objectContaining({ message: "gallery failed" })]);
    await act(async () => container!.goBack());
    expect(screen.queryByText("Something went wrong")).toBeNull();
    expect(dashboardTitle()).toBe(true);
  });
});
