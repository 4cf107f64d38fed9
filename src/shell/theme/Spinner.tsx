import "./spinner.css";

/** The circular progress indicator, stroke width 4, in the theme's primary colour. */
export function Spinner({ size = 36, label }: { size?: number; label: string }) {
  // Drawn in a 36-unit box: the stroke is 4 pixels at any size, inside the box.
  const stroke = (4 * 36) / size;
  return (
    <svg class="spinner" width={size} height={size} viewBox="0 0 36 36" role="progressbar" aria-label={label}>
      <circle cx="18" cy="18" r={18 - stroke / 2} fill="none" stroke-width={stroke} />
    </svg>
  );
}
