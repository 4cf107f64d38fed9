package app.guide.consentstring

/** The dates of a TCF string's core segment, as the web code's sandbox reads them. */
object TcString {
    const val KEY = "IABTCF_TCString"
    const val MAX_AGE_MS = 365L * 24 * 60 * 60 * 1000
    private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"
    private const val DECISECOND_MS = 100L

    /**
     * Outdated: a format version before 2, or last updated more than a year ago. A string that
     * cannot be read is not outdated.
     */
    fun isOutdated(tcString: String, nowMs: Long): Boolean {
        val bits = StringBuilder()
        for (char in tcString.substringBefore('.')) {
            val value = ALPHABET.indexOf(char)
            if (value < 0) return false
            bits.append(Integer.toBinaryString(value).padStart(6, '0'))
        }
        if (bits.length < 78) return false
        val version = bits.substring(0, 6).toLong(2)
        val lastUpdatedMs = bits.substring(42, 78).toLong(2) * DECISECOND_MS
        return version < 2 || nowMs - lastUpdatedMs > MAX_AGE_MS
    }
}
