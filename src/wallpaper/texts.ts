/** The words of the wallpaper, crop and share flows, as the user reads them. */
export const WallpaperTexts = {
  wallpaperButton: "SET AS WALLPAPER",
  cropButton: "Crop and set as wallpaper",
  locationDialogTitle: "Set wallpaper",
  homeScreen: "Home screen",
  lockScreen: "Lock screen",
  both: "Both",
  wallpaperSet: "Wallpaper set",
  wallpaperError: "There was an error.",
  networkError: "Could not download the wallpaper. Please, check the internet connection.",
  otherError: "An error has occurred while trying to set wallpaper.",
  sharingDialogTitle: "Sharing",
} as const;
