package app.guide.consentstring

import android.content.Context
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * Deletes the stored TCF consent string when it is outdated, so the consent SDK asks the reader
 * again. Answers { value: true } when it deleted one.
 */
@CapacitorPlugin(name = "ump_outdate")
class ConsentStringPlugin : Plugin() {
    @PluginMethod
    fun deleteTCString(call: PluginCall) {
        // The consent SDK keeps the IABTCF keys in the app's default shared preferences.
        val preferences = context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)
        // A value of another type is not a string this service can read: it is left alone.
        val stored = runCatching { preferences.getString(TcString.KEY, null) }.getOrNull()
        val deleted = stored != null && TcString.isOutdated(stored, System.currentTimeMillis())
        if (deleted) preferences.edit().remove(TcString.KEY).apply()
        call.resolve(JSObject().put("value", deleted))
    }
}
