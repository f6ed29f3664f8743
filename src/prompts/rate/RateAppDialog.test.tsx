/*
 * Renders the rate dialog inside a light-theme PaperProvider and checks its texts, its buttons and
 * what a press reports. The first suite draws the component directly, through a helper that
 * returns the answer callback as a mock whose calls can be read. The second goes through
 * presentRateDialog: it draws the content that showDialog received and expects the pressed label
 * to come back through the promise.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { MD2LightTheme, PaperProvider } from "react-native-paper";

import type { NavigationService } from "../../core/navigation/NavigationService";
import { presentRateDialog } from "./presentRateDialog";
import { DEFAULT_RATE_MESSAGE, RateAppDialog } from "./RateAppDialog";
import type { RateAnswer } from "./RateAppService";

async function show(message?: string) {
  const onAnswer = jest.fn<void, [RateAnswer]>();
  await render(
    <PaperProvider theme={MD2LightTheme}>
      <RateAppDialog message={message} onAnswer={onAnswer} />
    </PaperProvider>,
  );
  return onAnswer;
}

describe("RateAppDialog", () => {
  it("shows the title, the message and the three buttons in order", async () => {
    await show("Please rate us");
    expect(screen.getByText("Rate app")).toBeTruthy();
    expect(screen.getByText("Please rate us")).toBeTruthy();
    const named = ["RATE", "MAYBE LATER", "NO THANKS"].map((name) =>
      screen.getByRole("button", { name }),
    );
    // The list of all buttons must equal the three looked up by name, so a fourth button or a
    // changed order fails here.
    expect(screen.getAllByRole("button")).toEqual(named);
  });

  it.each([undefined, ""])("shows the default text for message %j", async (message) => {
    await show(message);
    expect(screen.getByText(DEFAULT_RATE_MESSAGE)).toBeTruthy();
  });

  it.each<RateAnswer>(["RATE", "MAYBE LATER", "NO THANKS"])("answers %s", async (answer) => {
    const onAnswer = await show("m");
    await fireEvent.press(screen.getByRole("button", { name: answer }));
    expect(onAnswer.mock.calls).toEqual([[answer]]);
  });
});

describe("presentRateDialog", () => {
  it("shows the dialog through the navigation service and resolves with its answer", async () => {
    let drawn: React.ReactNode;
    const navigation = {
      showDialog: jest.fn((renderContent: (close: (answer?: RateAnswer) => void) => unknown) => {
        // A promise runs its executor at once, so the content is in drawn before the test renders
        // it. The resolve passed as close settles the promise with the pressed label.
        return new Promise((resolve) => {
          drawn = renderContent(resolve) as React.ReactNode;
        });
      }),
    } as unknown as NavigationService;
    const answer = presentRateDialog(navigation)("Please rate us");
    await render(<PaperProvider theme={MD2LightTheme}>{drawn}</PaperProvider>);
    expect(screen.getByText("Please rate us")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "NO THANKS" }));
    await expect(answer).resolves.toBe("NO THANKS");
    expect(navigation.showDialog).toHaveBeenCalledWith(expect.any(Function), { label: "Rate app" });
  });
});
