import { Dimensions } from 'react-native';

/**
 * Screen-relative units. The app is laid out for a portrait phone; sizes scale with the
 * shorter side of the window, clamped so that a wide browser window or a tablet does not blow
 * the layout up and a very small phone does not shrink it below readable.
 *
 * - sp(n): text size, n points on the reference phone 411 wide (scale = side / 411).
 * - dp(n): spacing and icons; 1 dp is 24 % of the side (about 99 points on the reference
 *   phone), so the kit's 0.1 dp padding is about 10 points and a 0.3 dp icon about 30.
 * - h(n), w(n): n percent of the window's height or width.
 */
export const SZEROKOSC_WZORCOWA = 411;
export const MIN_BOK = 320;
export const MAKS_BOK = 600;
export const DP_NA_BOK = 0.24;

function okno(): { width: number; height: number } {
  return Dimensions.get('window');
}

function bok(): number {
  const { width, height } = okno();
  return Math.min(MAKS_BOK, Math.max(MIN_BOK, Math.min(width, height)));
}

export function sp(n: number): number {
  return (n * bok()) / SZEROKOSC_WZORCOWA;
}

export function dp(n: number): number {
  return n * bok() * DP_NA_BOK;
}

export function h(n: number): number {
  return (n * okno().height) / 100;
}

export function w(n: number): number {
  return (n * okno().width) / 100;
}
