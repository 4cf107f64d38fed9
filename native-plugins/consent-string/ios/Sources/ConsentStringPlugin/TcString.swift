import Foundation

/// The dates of a TCF string's core segment, as the web code's sandbox reads them.
enum TcString {
    static let key = "IABTCF_TCString"
    static let maxAgeMs: Double = 365 * 24 * 60 * 60 * 1000
    private static let alphabet = Array("ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_")
    private static let decisecondMs: Double = 100

    /// Outdated: a format version before 2, or last updated more than a year ago. A string that
    /// cannot be read is not outdated.
    static func isOutdated(_ tcString: String, nowMs: Double) -> Bool {
        var bits: [Int] = []
        for char in tcString.split(separator: ".", omittingEmptySubsequences: false).first ?? "" {
            guard let value = alphabet.firstIndex(of: char) else { return false }
            for shift in (0..<6).reversed() { bits.append((value >> shift) & 1) }
        }
        if bits.count < 78 { return false }
        let read = { (at: Int, width: Int) -> Double in
            bits[at..<(at + width)].reduce(0.0) { $0 * 2 + Double($1) }
        }
        let version = read(0, 6)
        let lastUpdatedMs = read(42, 36) * decisecondMs
        return version < 2 || nowMs - lastUpdatedMs > maxAgeMs
    }
}
