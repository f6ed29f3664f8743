import { initialWindowMetrics, type Metrics } from "react-native-safe-area-context";

/** What the system reported at launch, so the first screen draws without waiting for it. */
export const initialSafeAreaMetrics = (): Metrics | null => initialWindowMetrics;
