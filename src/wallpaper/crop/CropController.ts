/** What a shown crop view offers its controller. */
export interface CropTarget {
  crop(): Promise<Uint8Array>;
}

/** Lets the page owning the crop button ask the view; the frame is read when asked. */
export class CropController {
  private target: CropTarget | undefined;

  attach(target: CropTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  crop(): Promise<Uint8Array> {
    if (!this.target) return Promise.reject(new Error("The crop view is not ready"));
    try {
      return this.target.crop();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
