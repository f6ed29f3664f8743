export interface SpinnerProps {
  readonly accessibilityLabel: string;
  /** Diameter in points (24 by default). */
  readonly size?: number;
  /** The theme's primary colour by default. */
  readonly color?: string;
}
