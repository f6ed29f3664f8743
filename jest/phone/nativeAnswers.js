// Per-file answers of a faked native module: a test file that needs another answer than the
// simulated device's (an interstitial that loads only when told, a lock the system refuses)
// replaces the module's methods, a React Native module's before the SDK that reads it is first
// imported. Calls stay recorded in the device's list.
const NativeModules = require("react-native/Libraries/BatchedBridge/NativeModules").default;

const device = require("./device");

/**
 * @param {string} module the native module's name
 * @param {Record<string, (...args: any[]) => unknown>} own the methods answered here
 */
function answerNative(module, own) {
  const faked = NativeModules[module];
  const answered = new Proxy(
    {},
    {
      get(_, method) {
        const mine = typeof method === "string" ? own[method] : undefined;
        if (!mine) return faked[method];
        return (...args) => {
          device.record(module, method, args);
          return mine(...args);
        };
      },
    },
  );
  // jest-expo defines some of them as getters, which a plain assignment would not replace.
  Object.defineProperty(NativeModules, module, {
    configurable: true,
    enumerable: true,
    value: answered,
  });
}

/**
 * The same for an Expo module's native object (`target`, as its package's JavaScript reaches
 * it): the methods in `own` answer from now on.
 * @param {string} name the module's name in the device's record
 * @param {Record<string, unknown>} target
 * @param {Record<string, (...args: any[]) => unknown>} own
 */
function answerExpo(name, target, own) {
  for (const [method, answer] of Object.entries(own)) {
    target[method] = (...args) => {
      device.record(name, method, args);
      return answer(...args);
    };
  }
}

module.exports = { answerExpo, answerNative };
