/*
 * Runs the simulated consent service on an in-memory storage and a plain settings map, with its
 * form rendered beside it so that the buttons can be pressed. The first test follows a whole visit
 * from the open question to the kept answer; the others check that a status set from outside wins
 * over storage and that a settled status opens no form.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { CONSENT_STORAGE_KEY, ConsentForm, createSimulatedConsent } from "./simulated";

/**
 * A name missing from `settings` reads as undefined, which leaves the status to the kept answer.
 */
function setup(settings: Record<string, string> = {}, stored: Record<string, string> = {}) {
  const store = new Map(Object.entries(stored));
  const calls: string[] = [];
  const simulated = createSimulatedConsent({
    setting: (name) => settings[name],
    record: (service, method) => calls.push(`${service}.${method}`),
    storage: () => ({
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
    }),
  });
  return { ...simulated, store, calls };
}

const options = { isForTest: false, testDeviceId: "ID" };

describe("simulated consent service", () => {
  it("asks with a dialog on first visit, keeps the answer and does not ask again", async () => {
    const { gdpr, form, store, calls } = setup();
    await expect(gdpr.getConsentStatus()).resolves.toBe("REQUIRED");
    await render(<ConsentForm form={form} />);
    expect(screen.queryByLabelText("Ads and your data")).toBeNull();

    let answer: boolean | undefined;
    // `activate` settles only once a button is pressed, so its promise is left running here;
    // awaiting it inside `act` would never finish.
    await act(async () => {
      void gdpr.activate(options).then((a) => (answer = a));
    });
    // Only the web reads a plain view's role; here the dialog is found by its name.
    expect(screen.getByLabelText("Ads and your data").props.role).toBe("dialog");
    expect(screen.getByText("Ads and your data")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Do not consent" })).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Consent" }));

    expect(answer).toBe(true);
    expect(screen.queryByLabelText("Ads and your data")).toBeNull();
    expect(store.get(CONSENT_STORAGE_KEY)).toBe("consent");
    await expect(gdpr.getConsentStatus()).resolves.toBe("OBTAINED");
    await expect(gdpr.activate(options)).resolves.toBe(true);
    expect(screen.queryByLabelText("Ads and your data")).toBeNull();
    // Two `activate` calls but one "answered": the second returns from the kept answer before it
    // opens a form.
    expect(calls).toEqual([
      "consent.getConsentStatus",
      "consent.activate",
      "consent.answered",
      "consent.getConsentStatus",
      "consent.activate",
    ]);
  });

  it("reports the status text the page sets, whatever is kept", async () => {
    // Without the setting, the kept "noConsent" would read as "OBTAINED"; the set text also comes
    // back unchanged, lower case included.
    const { gdpr } = setup({ consent: "required" }, { [CONSENT_STORAGE_KEY]: "noConsent" });
    await expect(gdpr.getConsentStatus()).resolves.toBe("required");
  });

  it.each([
    ["NOT_REQUIRED", false],
    ["OBTAINED", true],
  ])("shows no form while the status is %s", async (status, answer) => {
    const { gdpr, form } = setup({ consent: status });
    await expect(gdpr.activate(options)).resolves.toBe(answer);
    expect(form.get()).toBeUndefined();
  });
});
