export { GalleryScreen } from "./GalleryPage";
export { photoSourceFor } from "./photoSource";
export { RetryPictures, usePictureFailure } from "./pictureRetry";
export { sharedTagFor } from "./sharedTag";
