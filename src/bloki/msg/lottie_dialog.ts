import type { HexColor } from '../../narzedzia/rozszerzenia/hex_color';

/** Labels and colours of a dialog's two buttons; an empty `tekstAnulowania` leaves only the main one. */
export class ButtonConfig {
  constructor(
    readonly tekstPotwierdzenia: string,
    readonly tekstAnulowania: string,
    readonly kolorAnulowania: HexColor,
    readonly kolorPotwierdzenia: HexColor,
    // Carried for the senders; neither rendering reads them (the button kinds decide).
    readonly kolorTekstuAnulowania: HexColor,
    readonly kolorTekstuPotwierdzenia: HexColor,
  ) {}
}

/** Size of a dialog animation when the sender gives none. */
export const DOMYSLNY_ROZMIAR_ANIMACJI_DIALOGU = 150;

export interface OpcjeLottieDialog {
  imageHeight?: number;
  imageWidth?: number;
  powtarzajAnimacje?: boolean;
  hintInputaTekstowego?: string;
  ikonaInputaTekstowego?: string;
}

/** What one message dialog shows; `akcja` gets the text typed in its field ("" without one). */
export class LottieDialog {
  readonly imageHeight: number;
  readonly imageWidth: number;
  readonly powtarzajAnimacje: boolean;
  readonly hintInputaTekstowego: string;
  readonly ikonaInputaTekstowego: string;

  constructor(
    readonly path: string,
    readonly tytul: string,
    readonly content: string,
    readonly akcja: (tekst: string) => void,
    readonly buttonConfig: ButtonConfig,
    opcje: OpcjeLottieDialog = {},
  ) {
    this.imageHeight = opcje.imageHeight ?? DOMYSLNY_ROZMIAR_ANIMACJI_DIALOGU;
    this.imageWidth = opcje.imageWidth ?? DOMYSLNY_ROZMIAR_ANIMACJI_DIALOGU;
    this.powtarzajAnimacje = opcje.powtarzajAnimacje ?? false;
    this.hintInputaTekstowego = opcje.hintInputaTekstowego ?? '';
    this.ikonaInputaTekstowego = opcje.ikonaInputaTekstowego ?? '';
  }
}

/** Kind of picture at the top of a dialog drawn by the message listener. */
export enum SomeMode {
  Lottie = 'Lottie',
  Asset = 'Asset',
}

export function someModeTekst(m: SomeMode): string {
  return `SomeMode.${m}`;
}

/** The dialog animations of the app (assets/lottie/). */
export const AnimacjeDialogow = {
  WYKRZYKNIK: 'assets/lottie/wykrzyknik.json',
  BEZPIECZENSTWO: 'assets/lottie/bezpieczenstwo.json',
  SUKCES_W_KOLKU: 'assets/lottie/sukces_w_kolku.json',
  BLAD_CZERWONE_KOLKO: 'assets/lottie/blad_czerwone_kolko.json',
  DOBRZE: 'assets/lottie/dobrze.json',
  LADOWANIE_KSZTALT: 'assets/lottie/ladowanie_ksztalt.json',
  PUSTO_MUCHA: 'assets/lottie/pusto_mucha.json',
} as const;
