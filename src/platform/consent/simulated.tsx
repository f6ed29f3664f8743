/*
 * Stands in for a consent service: it answers with a status and, when consent is still open, asks
 * the user through its own React Native form. `activate` puts a pending entry into the shared
 * `FormStore`, `ConsentForm` draws while that entry exists, and a button press resolves the
 * promise that `activate` is waiting on. The answer is then kept in storage and in memory for
 * later calls. Without a mounted `ConsentForm`, an `activate` that needs an answer stays pending.
 */
import { useEffect } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ValueHolder } from "../../state/Holder";
import { useHolder } from "../../state/useHolder";
import { simulatedMark } from "../simulated/mark";
import type { ConsentActivateOptions, ConsentDialogService } from "./types";

/** Where the simulated form keeps its answer, so it is asked once per browser profile. */
export const CONSENT_STORAGE_KEY = "lumetta.simulatedConsent";

export type ConsentAnswer = "consent" | "noConsent";

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface SimulatedConsentOptions {
  readonly setting: (name: string) => string | undefined;
  readonly record: (service: string, method: string, ...args: unknown[]) => void;
  /**
   * Called for each read and write, inside their try blocks, so a browser that throws on the mere
   * access to its storage is handled too.
   */
  readonly storage: () => KeyValueStorage | undefined;
}

/** The open form, waiting for the user's answer. */
interface PendingForm {
  readonly answer: (value: ConsentAnswer) => void;
}

class FormStore extends ValueHolder<PendingForm | undefined> {
  constructor() {
    super(undefined);
  }
  readonly get = this.getSnapshot;
}

/**
 * Status is `sim.consent` when set, else "REQUIRED" until the form is answered, then
 * "OBTAINED". `activate` shows the form only while no answer is kept and consent is unsettled.
 */
export function createSimulatedConsent(options: SimulatedConsentOptions): {
  gdpr: ConsentDialogService;
  form: FormStore;
} {
  const form = new FormStore();
  let remembered: ConsentAnswer | undefined;

  // Text other than the two known answers counts as no answer, and the copy in memory is used
  // instead.
  const stored = (): ConsentAnswer | undefined => {
    try {
      const value = options.storage()?.getItem(CONSENT_STORAGE_KEY);
      if (value === "consent" || value === "noConsent") return value;
    } catch {
      // Storage can be off (private windows); the answer then lasts for this page only.
    }
    return remembered;
  };
  const keep = (answer: ConsentAnswer) => {
    // Set before storage is touched, so the answer survives a `setItem` that throws.
    remembered = answer;
    try {
      options.storage()?.setItem(CONSENT_STORAGE_KEY, answer);
    } catch {
      // see above
    }
  };
  // Both answers settle consent: a kept "noConsent" gives "OBTAINED" just as "consent" does. A set
  // `consent` value is passed on as it is, unknown text included.
  const status = () => options.setting("consent") ?? (stored() ? "OBTAINED" : "REQUIRED");

  const gdpr: ConsentDialogService = {
    getConsentStatus: async () => {
      options.record("consent", "getConsentStatus");
      return status();
    },
    activate: async (args: ConsentActivateOptions) => {
      options.record("consent", "activate", args);
      // A kept answer is checked before the status, so it gives true even while the setting says
      // "NOT_REQUIRED".
      if (stored()) return true;
      const current = status();
      if (current === "OBTAINED") return true;
      if (current === "NOT_REQUIRED") return false;
      // Any other status, "REQUIRED" or unknown text, opens the form. The promise's own `resolve`
      // becomes the form's `answer`, so the press of a button continues here.
      const answer = await new Promise<ConsentAnswer>((resolve) => form.set({ answer: resolve }));
      form.set(undefined);
      keep(answer);
      options.record("consent", "answered", answer);
      // True means the question is settled, not that the user agreed; refusing gives true as well.
      return true;
    },
  };
  return { gdpr, form };
}

/** Draws the simulated consent form while one is waiting for an answer. */
export function ConsentForm(props: { form: FormStore; onShown?: () => void }) {
  const pending = useHolder(props.form);
  const { onShown } = props;
  const showing = pending !== undefined;
  // Runs after the form has been rendered, and again when it reopens or when `onShown` is a new
  // function; a caller that passes a fresh function on each render is told each time while the
  // form is open.
  useEffect(() => {
    if (showing) onShown?.();
  }, [showing, onShown]);
  if (!pending) return null;
  return (
    <View style={styles.backdrop}>
      <View role="dialog" aria-modal aria-label="Ads and your data" style={styles.dialog}>
        <Text style={styles.mark}>Simulated consent form</Text>
        <Text role="heading" style={styles.title}>
          Ads and your data
        </Text>
        <Text style={styles.message}>
          This app shows ads. With your consent, ad partners may use data from this device to choose
          and measure them. You can use the app either way.
        </Text>
        <View style={styles.buttons}>
          <Pressable
            role="button"
            accessibilityLabel="Do not consent"
            onPress={() => pending.answer("noConsent")}
            style={[styles.button, styles.secondary]}
          >
            <Text style={styles.secondaryText}>Do not consent</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="Consent"
            onPress={() => pending.answer("consent")}
            style={[styles.button, styles.primary]}
          >
            <Text style={styles.primaryText}>Consent</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: "#2b2f2e",
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  dialog: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: "#ffffff",
    borderRadius: 8,
    padding: 24,
    gap: 12,
  },
  mark: { ...simulatedMark, alignSelf: "flex-start" },
  title: { fontSize: 20, fontWeight: "700", color: "#000000" },
  message: { fontSize: 15, lineHeight: 21, color: "#333333" },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  primary: { backgroundColor: "#265795" },
  primaryText: { color: "#ffffff", fontWeight: "700" },
  secondary: { backgroundColor: "transparent" },
  secondaryText: { color: "#265795", fontWeight: "700" },
});
