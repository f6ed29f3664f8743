// The toolkit's overlay host on its own, without the provider and themes its index brings.
declare module "react-native-paper/lib/module/components/Portal/PortalHost" {
  export { default } from "react-native-paper/lib/typescript/components/Portal/PortalHost";
}
