import { onDemand } from "../../ui/onDemand";

// On the web the drawer's gesture code comes with the deferred chunk, fetched by the first page
// that has a drawer if it is not in yet; the page is drawn once it is, inside the drawer.
export const PageDrawer = onDemand(
  async () => (await import("../../deferredCode")).DrawerHost,
  () => null,
).Component;
