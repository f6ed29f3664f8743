// Per-file answers of a faked native module: a test file that needs another answer than the
// simulated device's (an interstitial that loads when told, a consent form the user answers)
// replaces the module's methods before the SDK that reads it is first imported. Calls stay
// recorded in the device's list.
const { NativeModules } = require("react-native");

const { calls } = require("./nativeDevice");

/**
 * @param {string} module the native module's name
 * @param {Record<string, (...args: any[]) => unknown>} own the methods answered here
 */
function answerNative(module, own) {
  const faked = NativeModules[module];
  NativeModules[module] = new Proxy(
    {},
    {
      get(_, method) {
        const mine = typeof method === "string" ? own[method] : undefined;
        if (!mine) return faked[method];
        return (...args) => {
          calls.push({ module, method, args });
          return mine(...args);
        };
      },
    },
  );
}

module.exports = { answerNative };
