/*
 * Renders the about screen from the test configuration's own entry and checks its texts, its back
 * control and its link to the developer's page. A fake launcher is told which links it can open,
 * and the tests then read the opened links and the reported errors it leaves behind.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ABOUT_ROUTE, findScreen } from "../../config/appConfig";
import type { AboutEntry } from "../../config/types";
import {
  fakeServices,
  fakeStackNavigation,
  fakeUrlLauncher,
  renderInApp,
  testConfig,
} from "../testing/renderInApp";
import { AboutScreen, versionLine } from "./AboutScreen";

const entry = findScreen(testConfig, ABOUT_ROUTE) as AboutEntry;

/**
 * The render is returned as a pending promise beside the two arrays, so a test must await view
 * before it queries the screen.
 */
const renderAbout = (openable: (url: string) => boolean) => {
  const { launcher, opened } = fakeUrlLauncher(openable);
  const fake = fakeServices({ urlLauncher: launcher });
  const view = renderInApp(<AboutScreen entry={entry} />, {
    services: fake.services,
    stack: fakeStackNavigation(true).navigation,
  });
  return { view, opened, errors: fake.errors };
};

describe("about screen", () => {
  it("reads the builder version and the version name with one space around the slash", () => {
    expect(versionLine(testConfig)).toBe("VERSION 2.41.6 / 1.0.0");
    // A second pair of numbers shows the line is built from its argument and not from the app's
    // configuration.
    expect(versionLine({ builderVersion: "3.0.0", versionName: "2.1" })).toBe(
      "VERSION 3.0.0 / 2.1",
    );
  });

  it("shows the version, the app's name and the developer's page, under a back control", async () => {
    await renderAbout(() => true).view;
    expect(screen.getByText("VERSION 2.41.6 / 1.0.0")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Lumetta" })).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "About" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Back" })).toBeOnTheScreen();
    expect(screen.queryByTestId("banner-slot")).toBeNull();
  });

  it("opens the developer's page", async () => {
    const { view, opened, errors } = renderAbout(() => true);
    await view;
    await fireEvent.press(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    // The press starts asynchronous work, so the list is polled; the error check after it then
    // covers the finished attempt.
    await waitFor(() => expect(opened).toEqual([entry.record.developerPageUrl]));
    expect(errors).toEqual([]);
  });

  it("sends a link the platform cannot open to crash reporting and stays put", async () => {
    const { view, opened, errors } = renderAbout(() => false);
    await view;
    await fireEvent.press(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(errors).toHaveLength(1));
    expect((errors[0] as Error).message).toBe(`Could not launch ${entry.record.developerPageUrl}`);
    expect(opened).toEqual([]);
    // The version line still being there shows that the failure did not replace the screen.
    expect(screen.getByText("VERSION 2.41.6 / 1.0.0")).toBeOnTheScreen();
  });
});
