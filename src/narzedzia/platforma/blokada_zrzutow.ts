import * as ScreenCapture from 'expo-screen-capture';

import { XrLog } from '../xr_logs/xr_logs';

/**
 * Screenshot blocking while something secret is shown (a ticket's inspection code). Each holder
 * has its own key, so one sheet closing does not lift another's block. A platform that cannot
 * block is logged and left as it is.
 */
export class BlokadaZrzutow {
  private static _nastepny = 1;
  private readonly _klucz = `blokada-zrzutow-${BlokadaZrzutow._nastepny++}`;

  zablokuj(): void {
    ScreenCapture.preventScreenCaptureAsync(this._klucz).catch((e: unknown) => XrLog.v(`Blokada zrzutów niedostępna: ${String(e)}`));
  }

  zezwol(): void {
    ScreenCapture.allowScreenCaptureAsync(this._klucz).catch((e: unknown) => XrLog.v(`Blokada zrzutów niedostępna: ${String(e)}`));
  }
}
