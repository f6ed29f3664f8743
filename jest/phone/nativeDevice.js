// The simulated phone below the native-module boundary: every SDK's JavaScript runs for real
// and its calls into native code land here, recorded in order, with the answers a device gives.
/** @type {{ module: string, method: string, args: unknown[] }[]} */
const calls = [];

const answers = {
  RNSentry: {
    initNativeSdk: async () => true,
    captureEnvelope: async () => true,
    fetchNativeRelease: async () => ({
      id: "app.lumetta.wallpapers",
      version: "1.0.0",
      build: "1004",
    }),
    fetchNativeSdkInfo: async () => ({ name: "sentry.cocoa", version: "0.0.0" }),
    fetchNativeDeviceContexts: async () => ({}),
    fetchNativeAppStart: async () => null,
    fetchNativeFrames: async () => null,
    fetchModules: async () => null,
    getNewScreenTimeToDisplay: async () => null,
    crashedLastRun: async () => false,
    fetchNativeStackFramesBy: () => null,
  },
};

function nativeModule(name) {
  const own = answers[name] ?? {};
  return new Proxy(
    {},
    {
      get(_, method) {
        if (typeof method !== "string" || method === "then") return undefined;
        if (method === "getConstants") return () => ({});
        return (...args) => {
          calls.push({ module: name, method, args });
          return own[method] ? own[method](...args) : undefined;
        };
      },
    },
  );
}

let rejections = 0;
const hermes = {
  /** @type {{ onUnhandled: (id: number, reason: unknown) => void }[]} */
  trackers: [],
  rejectUnhandled(reason) {
    rejections++;
    for (const tracker of hermes.trackers) tracker.onUnhandled(rejections, reason);
  },
};

module.exports = { calls, hermes, nativeModule };
