package expo.modules.lumettawallpaper

import org.junit.Assert.assertEquals
import org.junit.Test

class DecodeSizeTest {
  @Test
  fun subsamplesOnlyWhileBothSidesStayAtLeastTheBox() {
    val cases = listOf(
      // width, height of the crop; the box; the expected sample size
      listOf(1728, 3840, 1080, 2400, 1), // under twice the screen: decoded whole, then scaled
      listOf(2160, 4800, 1080, 2400, 2), // exactly twice: the sample is the screen's size
      listOf(4320, 9600, 1080, 2400, 4),
      listOf(4320, 2401, 1080, 2400, 1), // one side already near the box keeps it at 1
      listOf(500, 800, 1080, 2400, 1), // smaller than the screen: left as it is
    )
    for ((width, height, maxWidth, maxHeight, expected) in cases) {
      assertEquals(
        "${width}x$height in ${maxWidth}x$maxHeight",
        expected,
        LumettaWallpaperModule.sampleSize(width, height, maxWidth, maxHeight),
      )
    }
  }

  @Test
  fun turnsTheScreenBoxToThePicturesOrientation() {
    assertEquals(1080 to 2400, LumettaWallpaperModule.boundsFor(1728, 3840, 2400, 1080))
    assertEquals(2400 to 1080, LumettaWallpaperModule.boundsFor(3840, 1728, 1080, 2400))
    assertEquals(2400 to 1080, LumettaWallpaperModule.boundsFor(1000, 1000, 1080, 2400))
  }
}
