import phone from "../../../jest/phone/device";
import { lifecycle } from "./index";

afterAll(() => phone.endProcess());

describe(`the app's foreground state on ${phone.os}, from the process's start`, () => {
  it("takes the launch's own activation for no return, and every later one for a return", () => {
    const states: string[] = [];
    const unsubscribe = lifecycle.subscribe((s) => states.push(s));
    // The system brings the new process up, by way of its inactive state on either system.
    phone.setAppState("inactive");
    phone.setAppState("active");
    expect(states).toEqual(["inactive"]);
    phone.setAppState("background");
    phone.setAppState("active");
    unsubscribe();
    expect(states).toEqual(["inactive", "paused", "resumed"]);
  });
});
