// The component kit's light theme of its second design generation, by the module that holds
// it: its package entry would evaluate the whole kit at start-up just for this one value.
declare module "react-native-paper/lib/module/styles/themes/v2/LightTheme" {
  import type { MD2Theme } from "react-native-paper";

  export const MD2LightTheme: MD2Theme;
}
