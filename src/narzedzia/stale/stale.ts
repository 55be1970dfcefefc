import { HexColor } from '../rozszerzenia/hex_color';
import { dp, sp } from './jednostki';

export { dp, h, sp, w } from './jednostki';

// Each value is computed from the screen at its first use and then kept for the life of the app.
function raz<T>(f: () => T): () => T {
  let gotowe = false;
  let w: T;
  return () => {
    if (!gotowe) {
      w = f();
      gotowe = true;
    }
    return w;
  };
}

const paddingSM = raz(() => dp(0.1));
const paddingMD = raz(() => dp(0.2));
const paddingLG = raz(() => dp(0.3));
const paddingXL = raz(() => dp(0.4));
const iconSizeMD = raz(() => dp(0.3));
const iconSizeLG = raz(() => dp(0.4));
const fontSizeMD = raz(() => sp(13));
const fontSizeLG = raz(() => sp(14));
const fontSizeXL = raz(() => sp(15));
const fontHeaderSizeH1 = raz(() => sp(22));
const fontHeaderSizeH2 = raz(() => sp(20));
const fontHeaderSizeH3 = raz(() => sp(18));
const fontHeaderSizeH4 = raz(() => sp(16));
const fontHeaderSizeH5 = raz(() => sp(14));
const kolorTlaJasny = raz(() => new HexColor('#fafafa'));
const kolorTlaCiemny = raz(() => new HexColor('#cecece'));
const kolorTlaNieaktywny = raz(() => new HexColor('FFBDBDBD'));
// Black at 87 % opacity (alpha 0xDD).
const kolorTekstuCiemny = raz(() => new HexColor('DD000000'));
const kolorTekstuNieaktywny = raz(() => new HexColor('FFFFFFFF'));
const kolorAkcentGranatowy = raz(() => new HexColor('#3f44bf'));

/** The app's shared look: spacing and icons in dp, text in sp, a few fixed colours. */
export class Stale {
  static get paddingSM(): number {
    return paddingSM();
  }
  static get paddingMD(): number {
    return paddingMD();
  }
  static get paddingLG(): number {
    return paddingLG();
  }
  static get paddingXL(): number {
    return paddingXL();
  }
  static get iconSizeMD(): number {
    return iconSizeMD();
  }
  static get iconSizeLG(): number {
    return iconSizeLG();
  }
  static get fontSizeMD(): number {
    return fontSizeMD();
  }
  static get fontSizeLG(): number {
    return fontSizeLG();
  }
  static get fontSizeXL(): number {
    return fontSizeXL();
  }
  static get fontHeaderSizeH1(): number {
    return fontHeaderSizeH1();
  }
  static get fontHeaderSizeH2(): number {
    return fontHeaderSizeH2();
  }
  static get fontHeaderSizeH3(): number {
    return fontHeaderSizeH3();
  }
  static get fontHeaderSizeH4(): number {
    return fontHeaderSizeH4();
  }
  static get fontHeaderSizeH5(): number {
    return fontHeaderSizeH5();
  }
  static get kolorTlaJasny(): HexColor {
    return kolorTlaJasny();
  }
  static get kolorTlaCiemny(): HexColor {
    return kolorTlaCiemny();
  }
  static get kolorTlaNieaktywny(): HexColor {
    return kolorTlaNieaktywny();
  }
  static get kolorTekstuCiemny(): HexColor {
    return kolorTekstuCiemny();
  }
  static get kolorTekstuNieaktywny(): HexColor {
    return kolorTekstuNieaktywny();
  }
  static get kolorAkcentGranatowy(): HexColor {
    return kolorAkcentGranatowy();
  }
}

// Side menus. The drawer frame sets `current` of each key to its menu's state while the menu
// is on the screen; the functions below do nothing while it is not.

/** What a side menu on the screen offers through its key. */
export interface StanMenuBocznego {
  readonly otwarte: boolean;
  otworz(): void;
  zamknij(): void;
}

export interface KluczMenuBocznego {
  current: StanMenuBocznego | null;
}

export const kluczMenuGlownegoLewego: KluczMenuBocznego = { current: null };
export const kluczMenuGlownegoPrawego: KluczMenuBocznego = { current: null };

function otworz(k: KluczMenuBocznego): void {
  const s = k.current;
  if (s && s.otwarte !== true) s.otworz();
}

function zamknij(k: KluczMenuBocznego): void {
  const s = k.current;
  if (s && s.otwarte === true) s.zamknij();
}

export function otworzMenuLewe(): void {
  otworz(kluczMenuGlownegoLewego);
}

export function zamknijMenuLewe(): void {
  zamknij(kluczMenuGlownegoLewego);
}

export function leweMenuOtwarte(): boolean {
  return kluczMenuGlownegoLewego.current?.otwarte === true;
}

export function otworzMenuPrawe(): void {
  otworz(kluczMenuGlownegoPrawego);
}

export function zamknijMenuPrawe(): void {
  zamknij(kluczMenuGlownegoPrawego);
}

export function praweMenuOtwarte(): boolean {
  return kluczMenuGlownegoPrawego.current?.otwarte === true;
}
