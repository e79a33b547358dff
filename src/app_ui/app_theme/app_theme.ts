/** A colour with its shades, in the text form the web bridge expects. */
export class ColorSwatch {
  constructor(
    /** The primary colour, 0xAARRGGBB. */
    readonly value: number,
    readonly shades: Readonly<Record<number, number>>,
  ) {}

  /** "#rrggbb", or "#rrggbbaa" when not opaque. */
  get css(): string {
    return argbToCss(this.value);
  }

  shade(level: number): string {
    return argbToCss(this.shades[level] ?? this.value);
  }

  toString(): string {
    const hex = (this.value >>> 0).toString(16).padStart(8, "0");
    return `ColorSwatch(primary value: Color(0x${hex}))`;
  }
}

export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = (value & 0xffffff).toString(16).padStart(6, "0");
  return alpha === 0xff
    ? `#${rgb}`
    : `#${rgb}${alpha.toString(16).padStart(2, "0")}`;
}

/** "#rgb", "#rrggbb", "#rrggbbaa" or "rgb(a)(r, g, b[, a])" as a 32-bit ARGB number; 0 for anything else. */
export function cssToArgb(css: string): number {
  const text = css.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex;
    const rgb = parseInt(full.slice(0, 6), 16);
    const alpha = full.length === 8 ? parseInt(full.slice(6), 16) : 0xff;
    return ((alpha << 24) | rgb) >>> 0;
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text)?.[1];
  if (fn === undefined) return 0;
  const parts = fn.split(",").map((p) => Number(p.trim()));
  if (parts.length < 3 || parts.length > 4 || parts.some(Number.isNaN))
    return 0;
  const [r, g, b] = parts.map((p) => Math.max(0, Math.min(255, Math.round(p))));
  const a = Math.round(Math.max(0, Math.min(1, parts[3] ?? 1)) * 255);
  return ((a << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
}

export type ColorSchemeName = "light" | "dark";

/** The colour roles the pages name. */
export interface AppThemeData {
  readonly brightness: ColorSchemeName;
  readonly accentColor: string;
  readonly primaryColor: string;
  readonly cardColor: string;
  readonly captionColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly dividerColor: string;
  /** Body text. */
  readonly textColor: string;
  /** Behind dialogs and sheets. */
  readonly barrierColor: string;
}

const appColor = new ColorSwatch(0xff3e8bdf, {
  50: 0xffe8f1fb,
  100: 0xffc5dcf5,
  200: 0xff9fc5ef,
  300: 0xff78aee9,
  400: 0xff5b9ce4,
  500: 0xff3e8bdf,
  600: 0xff3883db,
  700: 0xff3078d7,
  800: 0xff286ed2,
  900: 0xff1b5bca,
});

const light: AppThemeData = {
  brightness: "light",
  accentColor: appColor.css,
  primaryColor: appColor.css,
  cardColor: "#ffffff",
  captionColor: "#8a8a8f",
  scaffoldBackgroundColor: "#f5f5f5",
  dividerColor: "#e0e0e0",
  textColor: "#212121",
  barrierColor: "rgba(0, 0, 0, 0.54)",
};

const dark: AppThemeData = {
  brightness: "dark",
  accentColor: appColor.css,
  primaryColor: appColor.css,
  cardColor: "#1e1e1e",
  captionColor: "#9e9e9e",
  scaffoldBackgroundColor: "#121212",
  dividerColor: "#3a3a3a",
  textColor: "#eeeeee",
  barrierColor: "rgba(0, 0, 0, 0.7)",
};

/** The app's two themes; the active one follows the system scheme. */
export class AppTheme {
  static readonly appColor = appColor;
  static readonly light = light;
  static readonly dark = dark;

  /** The theme of a system scheme; anything but "dark" reads as light. */
  static of(scheme: string | null | undefined): AppThemeData {
    return scheme === "dark" ? dark : light;
  }
}
