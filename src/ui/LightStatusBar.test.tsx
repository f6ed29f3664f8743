import { act, render } from "@testing-library/react-native";
import { NativeModules } from "react-native";

import { LightStatusBar } from "./LightStatusBar";

it("asks the system for light status-bar content, legible on the app bar's colour", async () => {
  const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock<void, [string]>;
  setStyle.mockClear();
  await render(<LightStatusBar />);
  // React Native hands the bar's style to the system once the frame is committed.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  expect(setStyle.mock.calls.map(([style]) => style)).toEqual(["light-content"]);
});
