/** Where on the screen the share sheet is anchored (iPad popovers need it). */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The system share sheet. */
export interface ShareService {
  /** Offers the files (absolute paths); resolves once the sheet has been closed. */
  shareFiles(paths: readonly string[], origin?: ShareOrigin): Promise<void>;
}
