package expo.modules.lumettawallpaper

import android.app.WallpaperManager
import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.hardware.display.DisplayManager
import android.net.Uri
import android.os.Build
import android.util.DisplayMetrics
import android.view.Display
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.IOException
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

internal class UnknownLocationException(location: Int) :
  CodedException("ERR_WALLPAPER_LOCATION", "Unknown wallpaper location code: $location", null)

internal class WallpaperFileException(message: String) :
  CodedException("ERR_WALLPAPER_FILE", message, null)

internal class WallpaperSetException(message: String, cause: Throwable? = null) :
  CodedException("ERR_WALLPAPER_SET", message, cause)

/**
 * Location 1 home, 2 lock screen. Answers 1 when set, 0 when the system refuses wallpapers;
 * rejects when the file cannot be read or the system call fails.
 */
class LumettaWallpaperModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("LumettaWallpaper")

    AsyncFunction("setWallpaperFromFile") Coroutine { filePath: String, wallpaperLocation: Int ->
      // The default queue is one thread shared by every module's async calls; decoding a whole
      // picture and waiting for the system to store it would hold all of them up.
      withContext(Dispatchers.IO) { setWallpaper(filePath, wallpaperLocation) }
    }
  }

  private fun setWallpaper(filePath: String, location: Int): Int {
    val flag = when (location) {
      1 -> WallpaperManager.FLAG_SYSTEM
      2 -> WallpaperManager.FLAG_LOCK
      else -> throw UnknownLocationException(location)
    }
    val manager = WallpaperManager.getInstance(context)
    // Both checks mean "nothing would change", e.g. a device policy that forbids wallpapers.
    if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) return 0

    val path = localPath(filePath)
      ?: throw WallpaperFileException("Not an absolute file path or file:// URI: $filePath")
    if (!File(path).canRead()) throw WallpaperFileException("Cannot read the picture file: $path")
    val (screenWidth, screenHeight) = screenSize()
    val bitmap = decodeBounded(path, screenWidth, screenHeight)
      ?: throw WallpaperFileException("Cannot decode the picture file: $path")
    val wallpaperId = try {
      manager.setBitmap(bitmap, null, true, flag)
    } catch (e: IOException) {
      throw WallpaperSetException(failureText(e), e)
    } catch (e: RuntimeException) {
      // SecurityException without the permission; a wrapped DeadSystemException when the
      // wallpaper service is not running.
      throw WallpaperSetException(failureText(e), e)
    } finally {
      // setBitmap has finished writing the picture by the time it returns.
      bitmap.recycle()
    }
    // Zero is the system's own "not set": its service gave no file to write the picture to.
    if (wallpaperId == 0) throw WallpaperSetException("The system did not set the wallpaper")
    return 1
  }

  private fun failureText(e: Throwable) =
    "Could not set the wallpaper: ${e.message ?: e.javaClass.simpleName}"

  /**
   * System bars included. Only a visual context reports true metrics, so the activity is asked
   * first; without one (backgrounded mid-call) the display answers.
   */
  private fun screenSize(): Pair<Int, Int> {
    val activity = appContext.currentActivity
    if (activity != null && Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      val bounds = activity.windowManager.maximumWindowMetrics.bounds
      return bounds.width() to bounds.height()
    }
    val displayManager = context.getSystemService(Context.DISPLAY_SERVICE) as DisplayManager?
    val display = displayManager?.getDisplay(Display.DEFAULT_DISPLAY)
    val metrics = DisplayMetrics()
    if (display != null) {
      @Suppress("DEPRECATION")
      display.getRealMetrics(metrics)
    } else {
      metrics.setTo(context.resources.displayMetrics)
    }
    return metrics.widthPixels to metrics.heightPixels
  }

  /**
   * Decoders subsample by powers of two only, so a crop under twice the screen is decoded whole
   * and scaled once: briefly both bitmaps are held (1728 x 3840 + 1080 x 2400: 26.5 + 10.4 MB).
   */
  private fun decodeBounded(path: String, screenWidth: Int, screenHeight: Int): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(path, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    val (maxWidth, maxHeight) =
      boundsFor(bounds.outWidth, bounds.outHeight, screenWidth, screenHeight)

    val options = BitmapFactory.Options().apply {
      inSampleSize = sampleSize(bounds.outWidth, bounds.outHeight, maxWidth, maxHeight)
    }
    val sampled = BitmapFactory.decodeFile(path, options) ?: return null
    val scale = minOf(
      1.0,
      maxWidth.toDouble() / sampled.width,
      maxHeight.toDouble() / sampled.height,
    )
    if (scale >= 1.0) return sampled
    val width = maxOf(1, (sampled.width * scale).toInt())
    val height = maxOf(1, (sampled.height * scale).toInt())
    val scaled = Bitmap.createScaledBitmap(sampled, width, height, true)
    if (scaled !== sampled) sampled.recycle()
    return scaled
  }

  companion object {
    /**
     * expo-file-system hands out percent-encoded `file://` URIs, the app plain paths. Null for
     * anything else (`content://`, relative paths).
     */
    internal fun localPath(filePath: String): String? {
      val path = if (filePath.startsWith("file:")) Uri.parse(filePath).path else filePath
      return path?.takeIf { it.startsWith("/") }
    }

    /**
     * Turned to the picture's orientation: a portrait crop bounded by a landscape box would
     * shrink to a fraction of the screen it is meant for.
     */
    internal fun boundsFor(
      width: Int,
      height: Int,
      screenWidth: Int,
      screenHeight: Int,
    ): Pair<Int, Int> {
      val longSide = maxOf(screenWidth, screenHeight)
      val shortSide = minOf(screenWidth, screenHeight)
      return if (width >= height) longSide to shortSide else shortSide to longSide
    }

    /** No smaller than the box on either side, so the exact scale-down never enlarges. */
    internal fun sampleSize(width: Int, height: Int, maxWidth: Int, maxHeight: Int): Int {
      var sample = 1
      while (width / (sample * 2) >= maxWidth && height / (sample * 2) >= maxHeight) {
        sample *= 2
      }
      return sample
    }
  }
}
