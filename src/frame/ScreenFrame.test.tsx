/*
 * Renders the general and dashboard frames inside a fake app and checks what they put around their
 * body: leading control, title, banner strip, theme, rate prompt and app-bar actions. The general
 * frame's tests go through one helper that takes the record, whether the stack can go back, and
 * the fake services, so each test varies just the input it is about. Special cases are made by
 * spreading a real record from the test configuration and overriding one field.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { useAppTheme } from "../core/context";
import { ABOUT_ROUTE, DASHBOARD_ROUTE, findScreen } from "../config/appConfig";
import type { AppBarAction, ScreenRecord } from "../config/types";
import { DashboardFrame } from "./DashboardFrame";
import { ScreenFrame } from "./ScreenFrame";
import {
  fakeServices,
  fakeStackNavigation,
  fakeUrlLauncher,
  renderInApp,
  testConfig,
} from "./testing/renderInApp";

/**
 * The assertion makes a route missing from the test configuration fail here, while the module
 * loads, instead of inside a test.
 */
const record = (routeId: string) => findScreen(testConfig, routeId)!.record;
const popular = record("/photogallery_1667979688_c6dc6d7bfd");
const about = record(ABOUT_ROUTE);
const dashboard = findScreen(testConfig, DASHBOARD_ROUTE)!;

/**
 * Prints the primary colour as hex text, which lets a test read the theme its place in the tree
 * receives. 0xff123456 shows as "primary ff123456".
 */
function ThemeProbe() {
  const theme = useAppTheme();
  return <Text>{`primary ${theme.primaryColor.toString(16)}`}</Text>;
}

/**
 * Returns the render result merged with the fake stack and services, so a test can pick out goBack
 * or rerender from one object. The stack and services are spread last and win over a view key of
 * the same name.
 */
const renderFrame = async (r: ScreenRecord, canGoBack: boolean, services = fakeServices()) => {
  const stack = fakeStackNavigation(canGoBack);
  const view = await renderInApp(
    <ScreenFrame record={r}>
      <ThemeProbe />
    </ScreenFrame>,
    { services: services.services, stack: stack.navigation },
  );
  return { ...view, ...stack, ...services };
};

describe("ScreenFrame", () => {
  it("gives a gallery a back control, its title and the banner strip", async () => {
    const { goBack } = await renderFrame(popular, true);
    expect(screen.getByRole("header", { name: "Popular" })).toBeOnTheScreen();
    expect(screen.getByTestId("banner-slot")).toBeOnTheScreen();
    // The screen has a back control, so the menu button must not appear beside it.
    expect(screen.queryByRole("button", { name: "Menu" })).toBeNull();
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("gives the about screen a back control and no banner strip", async () => {
    await renderFrame(about, true);
    expect(screen.getByRole("button", { name: "Back" })).toBeOnTheScreen();
    expect(screen.queryByTestId("banner-slot")).toBeNull();
  });

  it("shows no back control when there is no route below", async () => {
    // The record is the one that shows Back in the first test; only the stack differs, so the
    // stack decides here.
    await renderFrame(popular, false);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("draws a screen in its own theme", async () => {
    // Copies the app theme and changes one colour, so a match can only come from the record's own
    // theme.
    const ownTheme = { ...testConfig.theme, primaryColor: 0xff123456 };
    await renderFrame({ ...popular, theme: ownTheme }, false);
    expect(screen.getByText("primary ff123456")).toBeOnTheScreen();
  });

  it("draws a screen without a theme of its own in the app theme", async () => {
    // Guards the premise: if the about record gained a theme, the assertion below would no longer
    // test the fallback to the app theme.
    expect(about.theme).toBeUndefined();
    await renderFrame(about, false);
    const primary = testConfig.theme.primaryColor.toString(16);
    expect(screen.getByText(`primary ${primary}`)).toBeOnTheScreen();
  });

  describe("with a banner registered", () => {
    const renderBanner = (r: ScreenRecord) => <Text>{`banner for ${r.title}`}</Text>;

    it("puts it into the strip of a screen with banners", async () => {
      await renderFrame(popular, true, fakeServices({ renderBanner }));
      expect(screen.getByText("banner for Popular")).toBeOnTheScreen();
    });

    it("leaves screens without banners without strip", async () => {
      // A renderer is registered here too, so the missing strip is due to the record and not to a
      // lack of banners.
      await renderFrame(about, true, fakeServices({ renderBanner }));
      expect(screen.queryByText(/banner for/)).toBeNull();
      expect(screen.queryByTestId("banner-slot")).toBeNull();
    });
  });

  it("asks for the rate prompt after every build", async () => {
    const checkRatePrompt = jest.fn();
    const services = fakeServices({ checkRatePrompt });
    const { rerender } = await renderFrame(popular, true, services);
    // One call for the first render; the rerender below must add exactly one more, which shows the
    // prompt check is not limited to mounting.
    expect(checkRatePrompt).toHaveBeenCalledTimes(1);
    await rerender(
      <ScreenFrame record={popular}>
        <Text>again</Text>
      </ScreenFrame>,
    );
    expect(checkRatePrompt).toHaveBeenCalledTimes(2);
  });
});

describe("app-bar actions", () => {
  // Builds n distinct actions, with keys a0, a1 and so on. The index also ends the label and the
  // link, so a test can tell which one was drawn or opened.
  const actions = (n: number): AppBarAction[] =>
    Array.from({ length: n }, (_, i) => ({
      key: `a${i}`,
      label: `Action ${i}`,
      icon: "share",
      action: { type: "openLink", url: `https://example.com/${i}` },
    }));

  it("shows three actions as buttons and no overflow menu", async () => {
    await renderFrame({ ...popular, appBarActions: actions(3) }, true);
    for (const i of [0, 1, 2]) {
      expect(screen.getByRole("button", { name: `Action ${i}` })).toBeOnTheScreen();
    }
    expect(screen.queryByRole("button", { name: "More options" })).toBeNull();
  });

  // The overflow button takes a place of its own: with four actions, 0 and 1 stay as buttons while
  // 2 and 3 move to the menu, so three actions are never shown beside it.
  it("shows two of four actions as buttons and the rest behind an overflow button", async () => {
    await renderFrame({ ...popular, appBarActions: actions(4) }, true);
    expect(screen.getByRole("button", { name: "Action 0" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Action 1" })).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Action 2" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Action 3" })).toBeNull();
    expect(screen.getByRole("button", { name: "More options" })).toBeOnTheScreen();
  });

  it("runs a shown action when pressed", async () => {
    const { launcher, opened } = fakeUrlLauncher();
    await renderFrame(
      { ...popular, appBarActions: actions(3) },
      true,
      fakeServices({ urlLauncher: launcher }),
    );
    await fireEvent.press(screen.getByRole("button", { name: "Action 1" }));
    // Index 1 alone is expected, so a press that ran a neighbouring action would fail. The wait
    // allows for the link being opened asynchronously.
    await waitFor(() => expect(opened).toEqual(["https://example.com/1"]));
  });
});

describe("DashboardFrame", () => {
  it("has no leading control, no drawer and no banner strip", async () => {
    // The stack can go back, so the absent back control below is not explained by an empty stack.
    const stack = fakeStackNavigation(true);
    await renderInApp(
      <DashboardFrame record={dashboard.record as never}>
        <Text>cards</Text>
      </DashboardFrame>,
      { stack: stack.navigation },
    );
    expect(screen.getByRole("header", { name: "Lumetta" })).toBeOnTheScreen();
    expect(screen.getByText("cards")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Menu" })).toBeNull();
    expect(screen.queryByTestId("banner-slot")).toBeNull();
  });
});
