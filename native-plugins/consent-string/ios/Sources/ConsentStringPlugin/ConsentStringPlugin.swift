import Foundation
import Capacitor

/// Deletes the stored TCF consent string when it is outdated, so the consent SDK asks the reader
/// again. Answers { value: true } when it deleted one.
@objc(ConsentStringPlugin)
public class ConsentStringPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ConsentStringPlugin"
    public let jsName = "ump_outdate"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "deleteTCString", returnType: CAPPluginReturnPromise)
    ]

    @objc func deleteTCString(_ call: CAPPluginCall) {
        // The consent SDK keeps the IABTCF keys in the standard user defaults.
        let defaults = UserDefaults.standard
        let now = Date().timeIntervalSince1970 * 1000
        var deleted = false
        if let stored = defaults.string(forKey: TcString.key), TcString.isOutdated(stored, nowMs: now) {
            defaults.removeObject(forKey: TcString.key)
            deleted = true
        }
        call.resolve(["value": deleted])
    }
}
