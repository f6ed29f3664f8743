import type { DashboardEntry } from "../../config/types";
import { DashboardFrame } from "../../frame";
import { CardGrid } from "./CardGrid";

/** The home screen: the dashboard's cards under the collapsing app bar. */
export function DashboardScreen(props: { entry: DashboardEntry }) {
  return (
    <DashboardFrame record={props.entry.record}>
      <CardGrid record={props.entry.record} />
    </DashboardFrame>
  );
}
