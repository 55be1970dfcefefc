/** The bundled animations by their asset path (Metro needs each `require` spelled out). */
export const ZASOBY_LOTTIE: Readonly<Record<string, object>> = {
  'assets/lottie/wykrzyknik.json': require('../../../assets/lottie/wykrzyknik.json'),
  'assets/lottie/bezpieczenstwo.json': require('../../../assets/lottie/bezpieczenstwo.json'),
  'assets/lottie/sukces_w_kolku.json': require('../../../assets/lottie/sukces_w_kolku.json'),
  'assets/lottie/blad_czerwone_kolko.json': require('../../../assets/lottie/blad_czerwone_kolko.json'),
  'assets/lottie/dobrze.json': require('../../../assets/lottie/dobrze.json'),
  'assets/lottie/ladowanie_ksztalt.json': require('../../../assets/lottie/ladowanie_ksztalt.json'),
  'assets/lottie/pusto_mucha.json': require('../../../assets/lottie/pusto_mucha.json'),
  'assets/lottie/brak_neta.json': require('../../../assets/lottie/brak_neta.json'),
  'assets/lottie/location.json': require('../../../assets/lottie/location.json'),
};

/**
 * The path is typed as a plain string, so the compiler accepts any text here. Only the exact keys
 * of ZASOBY_LOTTIE find a picture; a misspelt path looks up undefined at run time, so a new
 * animation needs its entry in the map first.
 */
export interface AnimacjaLottieProps {
  /** Asset path, e.g. "assets/lottie/dobrze.json". */
  sciezka: string;
  /**
   * Both sizes are required, so the caller settles the box; powtarzaj and testID may be left out.
   */
  szerokosc: number;
  wysokosc: number;
  powtarzaj?: boolean;
  testID?: string;
}
