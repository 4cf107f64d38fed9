/** An icon glyph of an icon font, drawn by code point. */
export interface IconSpec {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}
