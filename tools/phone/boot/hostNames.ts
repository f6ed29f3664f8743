/**
 * The names a React Native 0.88 phone bundle asks of its native host, read from React Native's
 * and the SDKs' JavaScript: a release that renames one breaks the host here, in one place.
 */

/** Globals the host installs before the bundle runs. */
export const HOST_GLOBALS = {
  bridgeless: "RN$Bridgeless",
  performanceNow: "nativePerformanceNow",
  loggingHook: "nativeLoggingHook",
  registerCallableModule: "RN$registerCallableModule",
  handleException: "RN$handleException",
  isRuntimeReady: "RN$isRuntimeReady",
  turboModuleProxy: "__turboModuleProxy",
  nativeModuleProxy: "nativeModuleProxy",
  fabricUIManager: "nativeFabricUIManager",
  hasNativeComponent: "__nativeComponentRegistry__hasComponent",
  hermes: "HermesInternal",
  expo: "expo",
} as const;

/** Globals the bundle sets for the host to call or to watch. */
export const BUNDLE_GLOBALS = {
  appRegistry: "RN$AppRegistry",
  errorUtils: "ErrorUtils",
  /** Metro's module definition function. */
  defineModule: "__d",
} as const;

/** The callable module through which native code sends events to JavaScript. */
export const DEVICE_EVENT_EMITTER = "RCTDeviceEventEmitter";

/** The key `registerRootComponent` registers the app under. */
export const APP_KEY = "main";

/** What the worklets' and the animation library's TurboModules install when asked to. */
export const INSTALLED_PROXIES = {
  worklets: "__workletsModuleProxy",
  reanimated: "__reanimatedModuleProxy",
} as const;

/** The Fabric UI manager's methods and constants the renderer and React Native call. */
export const FABRIC_METHODS = [
  "createNode",
  "cloneNode",
  "cloneNodeWithNewChildren",
  "cloneNodeWithNewProps",
  "cloneNodeWithNewChildrenAndProps",
  "createChildSet",
  "appendChild",
  "appendChildToSet",
  "completeRoot",
  "registerEventHandler",
  "measure",
  "measureInWindow",
  "measureLayout",
  "getBoundingClientRect",
  "configureNextLayoutAnimation",
  "sendAccessibilityEvent",
  "setNativeProps",
  "dispatchCommand",
  "setIsJSResponder",
  "findShadowNodeByTag_DEPRECATED",
  "compareDocumentPosition",
  "unstable_DefaultEventPriority",
  "unstable_DiscreteEventPriority",
  "unstable_ContinuousEventPriority",
  "unstable_IdleEventPriority",
  "unstable_getCurrentEventPriority",
] as const;
