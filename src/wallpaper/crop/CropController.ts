/** What a shown crop view offers its controller. */
export interface CropTarget {
  crop(): Promise<Uint8Array>;
}

/**
 * The viewer's handle on its crop view: the crop button asks through it, so the page that owns
 * the button need not reach into the view. The frame is read at the moment of asking.
 */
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
