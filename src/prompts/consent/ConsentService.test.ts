/*
 * Runs the consent flow and the tracking request against scripted platform answers. `run` builds a
 * `ConsentService` on a fake that logs its calls, so a test can check the result together with
 * which calls were made and in what order. Debug and printed text are collected separately for the
 * `requestConsent` tests, and the log channels are reset after each of them.
 */
import {
  resetLogChannelsForTests,
  setDebugBreadcrumbSink,
  silenceDebugPrint,
} from "../../core/log";
import type { ConsentDialogService } from "../../platform/consent/types";
import type { DeviceOs } from "../../platform/device/types";
import { ConsentService, consentStatusFrom, type ConsentStatus } from "./ConsentService";
import { requestTrackingStatus, type TrackingStatus } from "./tracking";

describe("consentStatusFrom", () => {
  // "toString" guards the lookup: a plain object would find its inherited method under that key,
  // where the Map finds nothing.
  it.each<[string, ConsentStatus]>([
    ["REQUIRED", "required"],
    ["NOT_REQUIRED", "notRequired"],
    ["OBTAINED", "obtained"],
    ["UNKNOWN", "unknown"],
    ["required", "unknown"],
    ["Obtained", "unknown"],
    ["", "unknown"],
    ["toString", "unknown"],
  ])("maps %j to %s", (text, status) => {
    expect(consentStatusFrom(text)).toBe(status);
  });
});

/**
 * An Error in a script is thrown by the fake instead of being returned.
 */
type Answer<T> = T | Error;

/** A consent service answering from scripts; it records the calls made. */
function fakeGdpr(statuses: Answer<string | undefined>[], form: Answer<boolean | undefined>) {
  const calls: string[] = [];
  const gdpr: ConsentDialogService = {
    getConsentStatus: async () => {
      calls.push("getConsentStatus");
      // The last status stays in place and repeats, so a script of just "REQUIRED" answers both
      // reads of a flow, while "REQUIRED", "NOT_REQUIRED" answers them differently.
      const next = statuses.length > 1 ? statuses.shift() : statuses[0];
      if (next instanceof Error) throw next;
      return next;
    },
    activate: async (options) => {
      calls.push(`activate ${JSON.stringify(options)}`);
      if (form instanceof Error) throw form;
      return form;
    },
  };
  return { gdpr, calls };
}

/**
 * Must equal the text the fake's `activate` builds, down to the key order of the options and the
 * id that `run` passes in.
 */
const ACTIVATE = 'activate {"isForTest":false,"testDeviceId":"0123456789ABCDEF0123456789ABCDEF"}';

function run(
  os: DeviceOs,
  statuses: Answer<string | undefined>[],
  form: Answer<boolean | undefined>,
) {
  const { gdpr, calls } = fakeGdpr(statuses, form);
  const service = new ConsentService({
    gdpr,
    os,
    testDeviceId: "0123456789ABCDEF0123456789ABCDEF",
  });
  return { service, calls };
}

describe("ConsentService.requestConsent", () => {
  let debug: string[];
  let printed: string[];
  beforeEach(() => {
    debug = [];
    printed = [];
    silenceDebugPrint();
    setDebugBreadcrumbSink((t) => debug.push(t));
    // `print` ends up in console.log, so the spy both collects its lines and keeps them out of the
    // test output.
    jest.spyOn(console, "log").mockImplementation((t: unknown) => void printed.push(String(t)));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetLogChannelsForTests();
  });

  // Each row gives a name, the system, the status script, the form's answer, the result and the
  // expected calls. Outside Android, a status of not required or obtained ends the flow before the
  // form; any other, a failed read included, goes on to it. A form that does not answer true leads
  // to another status read, where only NOT_REQUIRED counts as consent. A form that throws gives
  // false without that read.
  it.each<
    [string, DeviceOs, Answer<string | undefined>[], Answer<boolean | undefined>, boolean, string[]]
  >([
    ["Android asks the form at once", "android", ["OBTAINED"], true, true, [ACTIVATE]],
    [
      "Android, form answers nothing: status decides",
      "android",
      ["NOT_REQUIRED"],
      undefined,
      true,
      [ACTIVATE, "getConsentStatus"],
    ],
    ["iOS, consent already obtained", "ios", ["OBTAINED"], true, true, ["getConsentStatus"]],
    ["iOS, consent not required", "ios", ["NOT_REQUIRED"], true, true, ["getConsentStatus"]],
    [
      "iOS, REQUIRED, form false, then NOT_REQUIRED",
      "ios",
      ["REQUIRED", "NOT_REQUIRED"],
      false,
      true,
      ["getConsentStatus", ACTIVATE, "getConsentStatus"],
    ],
    [
      "iOS, REQUIRED, form false, still REQUIRED",
      "ios",
      ["REQUIRED"],
      false,
      false,
      ["getConsentStatus", ACTIVATE, "getConsentStatus"],
    ],
    [
      "iOS, lower-case required counts as unknown",
      "ios",
      ["required"],
      true,
      true,
      ["getConsentStatus", ACTIVATE],
    ],
    ["web, no status answer", "web", [undefined], true, true, ["getConsentStatus", ACTIVATE]],
    [
      "web, failing status read",
      "web",
      [new Error("no service")],
      true,
      true,
      ["getConsentStatus", ACTIVATE],
    ],
    [
      "web, failing form",
      "web",
      ["REQUIRED"],
      new Error("form broke"),
      false,
      ["getConsentStatus", ACTIVATE],
    ],
  ])("%s", async (_, os, statuses, form, result, calls) => {
    const { service, calls: made } = run(os, statuses, form);
    await expect(service.requestConsent()).resolves.toBe(result);
    expect(made).toEqual(calls);
    const formShown = calls.includes(ACTIVATE);
    // The result line is printed only after the form step; a flow settled by the first status
    // prints nothing.
    expect(printed).toEqual(formShown ? [`GDPR dialog value is ${result}`] : []);
  });

  it("writes the status and the form's answer to the debug channel only", async () => {
    // REQUIRED leads to the form, its false leads to a second read, and NOT_REQUIRED there turns
    // the result into true.
    const { service } = run("ios", ["REQUIRED", "NOT_REQUIRED"], false);
    await service.requestConsent();
    expect(debug).toEqual([
      "Got a GDPR status: REQUIRED",
      "Result on showing of GDPR Form --- false",
      "Got a GDPR status: NOT_REQUIRED",
    ]);
    expect(printed).toEqual(["GDPR dialog value is true"]);
  });

  it("writes a failing call's text to the debug channel", async () => {
    // Each failure is caught where it happens: the status error reads as unknown, so the form is
    // still tried, and the form's error then gives false.
    const { service } = run("web", [new Error("status broke")], new Error("form broke"));
    await expect(service.requestConsent()).resolves.toBe(false);
    expect(debug).toEqual(["Error: status broke", "Error: form broke"]);
    expect(printed).toEqual(["GDPR dialog value is false"]);
  });
});

describe("requestTrackingStatus", () => {
  // The answer is an index into `trackingStatuses`, so these rows pin the order of that list.
  it.each<[number, TrackingStatus]>([
    [0, "notDetermined"],
    [1, "restricted"],
    [2, "denied"],
    [3, "authorized"],
    [4, "notSupported"],
  ])("maps the iOS answer %p to %s", async (index, status) => {
    await expect(
      requestTrackingStatus("ios", { requestTrackingAuthorization: async () => index }),
    ).resolves.toBe(status);
  });

  it.each<DeviceOs>(["android", "web"])("answers notSupported on %s without asking", async (os) => {
    // Answers 3, which would map to authorized, so asking by mistake would also show in the
    // result.
    const ask = jest.fn(async () => 3);
    await expect(requestTrackingStatus(os, { requestTrackingAuthorization: ask })).resolves.toBe(
      "notSupported",
    );
    expect(ask).not.toHaveBeenCalled();
  });

  // 5 and -1 fall outside the five entries, while 1.5 and undefined fail the integer check; all
  // four end in the same rejection.
  it.each([5, -1, 1.5, undefined])(
    "leaves an answer outside the list (%p) to the caller",
    async (bad) => {
      await expect(
        requestTrackingStatus("ios", { requestTrackingAuthorization: async () => bad as number }),
      ).rejects.toThrow("Unexpected tracking authorisation answer");
    },
  );
});
