// Checks the marker loader's data URL decoder on the JVM, where Android's Bitmap is missing:
// the decoded bytes are read back as a picture by the JVM's own PNG reader.
import com.capacitorjs.plugins.googlemaps.dataUrlBytes
import java.awt.image.BufferedImage
import java.io.ByteArrayInputStream
import java.io.ByteArrayOutputStream
import java.util.Base64
import javax.imageio.ImageIO
import kotlin.system.exitProcess

private val decode: (String) -> ByteArray = { Base64.getDecoder().decode(it) }
private var failures = 0

private fun check(name: String, ok: Boolean) {
    println((if (ok) "ok   " else "FAIL ") + name)
    if (!ok) failures++
}

private fun png(width: Int, height: Int): ByteArray {
    val image = BufferedImage(width, height, BufferedImage.TYPE_INT_ARGB)
    image.setRGB(width / 2, height - 1, 0xFF2196F3.toInt())
    val out = ByteArrayOutputStream()
    ImageIO.write(image, "png", out)
    return out.toByteArray()
}

fun main() {
    val bytes = png(75, 42)
    val base64 = Base64.getEncoder().encodeToString(bytes)

    val decoded = dataUrlBytes("data:image/png;base64,$base64", decode)
    val picture = decoded?.let { ImageIO.read(ByteArrayInputStream(it)) }
    check("a PNG data URL decodes to the same picture size", picture?.width == 75 && picture.height == 42)
    check("the bytes are the PNG's own", decoded?.contentEquals(bytes) == true)
    check("the middle of the bottom row keeps its colour", picture?.getRGB(37, 41) == 0xFF2196F3.toInt())

    check("other parameters and letter case are read", dataUrlBytes("DATA:image/png;charset=x; Base64 ,$base64", decode)?.contentEquals(bytes) == true)
    check("a URL that is not a data URL is none", dataUrlBytes("https://example.test/pin.png", decode) == null)
    check("a data URL without base64 is none", dataUrlBytes("data:image/png,%89PNG", decode) == null)
    check("a data URL without a comma is none", dataUrlBytes("data:image/png;base64", decode) == null)
    check("broken base64 is none, not a crash", dataUrlBytes("data:image/png;base64,@@@", decode) == null)
    check("an empty picture is no bytes", dataUrlBytes("data:image/png;base64,", decode)?.size == 0)

    if (failures > 0) exitProcess(1)
}
