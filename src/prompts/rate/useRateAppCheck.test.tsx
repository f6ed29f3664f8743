/*
 * Checks that the hook asks the service again after each render, using a small component that does
 * nothing else.
 */
import { render } from "@testing-library/react-native";
import { Text } from "react-native";

import { useRateAppCheck, type RateAppCheck } from "./useRateAppCheck";

function Frame(props: { service: RateAppCheck; title: string }) {
  useRateAppCheck(props.service);
  return <Text>{props.title}</Text>;
}

it("checks after every committed render, not only the first", async () => {
  const service = { checkAndPrompt: jest.fn(() => Promise.resolve()) };
  const { rerender } = await render(<Frame service={service} title="a" />);
  expect(service.checkAndPrompt).toHaveBeenCalledTimes(1);
  await rerender(<Frame service={service} title="b" />);
  // The title is the same as before, yet this render counts too: one first render and two more
  // make three calls.
  await rerender(<Frame service={service} title="b" />);
  expect(service.checkAndPrompt).toHaveBeenCalledTimes(3);
});
