import { HexColor } from './hex_color';

const NAZWANE: Readonly<Record<string, string>> = {
  white: 'FFFFFFFF',
  black: 'FF000000',
  transparent: '00000000',
  red: 'FFFF0000',
  green: 'FF008000',
  blue: 'FF0000FF',
  gray: 'FF808080',
  grey: 'FF808080',
  orange: 'FFFFA500',
  yellow: 'FFFFFF00',
};

/**
 * A colour as styles write it ("#757575", "#fff", "#RRGGBBAA", "rgba(0, 0, 0, 0.6)", "white"), or
 * null for what is no fixed colour (a variable, "inherit").
 */
export function kolorZCss(tekst: string): HexColor | null {
  const t = tekst.trim().toLowerCase();
  if (t in NAZWANE) return new HexColor(NAZWANE[t]);
  const hex = /^#([0-9a-f]{3,8})$/.exec(t);
  if (hex) {
    const c = hex[1];
    if (c.length === 3 || c.length === 4) {
      const [r, g, b, a = 'f'] = c.split('');
      return new HexColor(a + a + r + r + g + g + b + b);
    }
    if (c.length === 6) return new HexColor(`ff${c}`);
    if (c.length === 8) return new HexColor(c.slice(6) + c.slice(0, 6)); // CSS writes alpha last
    return null;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(t);
  if (rgb) {
    const a = rgb[4] === undefined ? 1 : Math.min(1, Number(rgb[4]));
    return HexColor.zArgb(Math.round(a * 255), Number(rgb[1]), Number(rgb[2]), Number(rgb[3]));
  }
  return null;
}
