package expo.modules.lumettawallpaper

import android.app.WallpaperManager
import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.os.Build
import android.util.DisplayMetrics
import android.view.WindowManager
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

internal class WallpaperSetException(cause: Throwable) :
  CodedException("ERR_WALLPAPER_SET", "Could not set the wallpaper: ${cause.message}", cause)

/**
 * `setWallpaperFromFile(filePath, wallpaperLocation)`: puts the picture at `filePath` on the
 * home screen (1) or the lock screen (2). Answers 1 when set, 0 when the system refuses
 * wallpapers; rejects with a message when the file cannot be read or the system call fails.
 */
class LumettaWallpaperModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("LumettaWallpaper")

    AsyncFunction("setWallpaperFromFile") Coroutine { filePath: String, wallpaperLocation: Int ->
      // Decoding a full picture and handing it to the system takes long enough to stutter the
      // UI; keep it off the main thread.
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
    if (!manager.isWallpaperSupported) return 0
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && !manager.isSetWallpaperAllowed) return 0

    val path = filePath.removePrefix("file://")
    if (!File(path).canRead()) throw WallpaperFileException("Cannot read the picture file: $path")
    val (screenWidth, screenHeight) = screenSize()
    val bitmap = decodeBounded(path, screenWidth, screenHeight)
      ?: throw WallpaperFileException("Cannot decode the picture file: $path")
    try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
        manager.setBitmap(bitmap, null, true, flag)
      } else {
        // Before Android 7 there is one wallpaper for both screens.
        manager.setBitmap(bitmap)
      }
    } catch (e: IOException) {
      throw WallpaperSetException(e)
    } catch (e: SecurityException) {
      throw WallpaperSetException(e)
    } finally {
      bitmap.recycle()
    }
    return 1
  }

  /** The display's full size in pixels, system bars included, in its current orientation. */
  private fun screenSize(): Pair<Int, Int> {
    val windowManager = context.getSystemService(Context.WINDOW_SERVICE) as WindowManager
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      val bounds = windowManager.maximumWindowMetrics.bounds
      return bounds.width() to bounds.height()
    }
    val metrics = DisplayMetrics()
    @Suppress("DEPRECATION")
    windowManager.defaultDisplay.getRealMetrics(metrics)
    return metrics.widthPixels to metrics.heightPixels
  }

  /**
   * Decodes at no more than the screen's size: a power-of-two subsample first (the full
   * picture never sits in memory), then an exact scale down when the sample is still larger.
   */
  private fun decodeBounded(path: String, maxWidth: Int, maxHeight: Int): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(path, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null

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
     * The largest power of two that keeps the decoded picture at least as large as the screen
     * on one side, so the final scale down never enlarges it.
     */
    internal fun sampleSize(width: Int, height: Int, maxWidth: Int, maxHeight: Int): Int {
      var sample = 1
      while (width / (sample * 2) >= maxWidth && height / (sample * 2) >= maxHeight) {
        sample *= 2
      }
      return sample
    }
  }
}
