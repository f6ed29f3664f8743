/*
 * Checks the presenter that loads the dialog's code on demand, using the real dialog module behind
 * a fake loader. The fake navigation service captures what would be drawn; the test renders it and
 * presses a button, which resolves the presenter's promise.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { MD2LightTheme, PaperProvider } from "react-native-paper";

import type { NavigationService } from "../../core/navigation/NavigationService";
import { presentOnDemand } from "./present.web";
import * as dialogModule from "./RateAppDialog";
import type { RateAnswer } from "./RateAppService";

/** A navigation service that keeps what the dialog would draw, answering through it. */
function fakeNavigation() {
  // An object, because the content is filled in only when showDialog runs, after the caller has
  // already taken `drawn`. The promise's resolve serves as the dialog's close function.
  const drawn: { content?: ReactNode } = {};
  const navigation = {
    showDialog: jest.fn(
      (draw: (close: (answer?: RateAnswer) => void) => ReactNode) =>
        new Promise((resolve) => (drawn.content = draw(resolve))),
    ),
  } as unknown as NavigationService;
  return { navigation, drawn };
}

describe("the browser's rate dialog presenter", () => {
  it("fetches the dialog when the prompt comes, shows it and resolves with the answer", async () => {
    const load = jest.fn(async () => dialogModule);
    const { navigation, drawn } = fakeNavigation();
    const present = presentOnDemand(navigation, load);
    // Creating the presenter must not fetch anything; the load waits for a message.
    expect(load).not.toHaveBeenCalled();
    const answer = present("Please rate us");
    // Lets the load settle and showDialog run, so there is content to render.
    await new Promise((resolve) => setImmediate(resolve));
    await render(<PaperProvider theme={MD2LightTheme}>{drawn.content}</PaperProvider>);
    expect(screen.getByText("Please rate us")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "RATE" }));
    await expect(answer).resolves.toBe("RATE");
    expect(navigation.showDialog).toHaveBeenCalledWith(expect.any(Function), { label: "Rate app" });
  });

  it("rejects, showing nothing, when the dialog's code cannot be fetched", async () => {
    const { navigation } = fakeNavigation();
    const present = presentOnDemand(navigation, () => Promise.reject(new Error("offline")));
    await expect(present("m")).rejects.toThrow("offline");
    expect(navigation.showDialog).not.toHaveBeenCalled();
  });
});
