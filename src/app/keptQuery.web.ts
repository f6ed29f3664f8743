import { simulatedDevice } from "../platform/simulated/settings";

/**
 * The simulated device's settings, as the page's first address gave them: kept in every
 * address the app writes, so a reload plays the same device.
 */
export function keptQuery(): string {
  const query = new URLSearchParams();
  for (const [name, value] of simulatedDevice().settings) query.set(`sim.${name}`, value);
  return query.toString();
}
