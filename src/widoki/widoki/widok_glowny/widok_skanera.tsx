import React, { useMemo, useRef } from 'react';

import { ButtonConfig, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import { StatusSkanowaniaQr } from '../../../dane/modele/obsluga_qr/wynik_skanowania_qr';
import { RepozytoriumObslugiQr } from '../../../dane/repozytoria/obsluga_qr/repozytorium_obslugi_qr';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { Locki } from '../../../narzedzia/locki_synchronized/locki_synchronized';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { KontrolerSkaneraQr, XrQrSkaner } from '../../komponenty/xr_qr_skaner';
import { useDataRepo, useKonfig, usePokazDialog, usePokazToast, useRodzinaRepo, useTlumacz } from '../../pomocnicze/context_extensions';

/** After a failed request the scanner stays locked this long, so a held code is not resent at once. */
export const BLOKADA_PO_BLEDZIE_SKANU_MS = 3000;

const ANIMACJE: Record<StatusSkanowaniaQr, string> = {
  [StatusSkanowaniaQr.SUKCES]: 'assets/lottie/sukces_w_kolku.json',
  [StatusSkanowaniaQr.BLAD]: 'assets/lottie/blad_czerwone_kolko.json',
  [StatusSkanowaniaQr.OSTRZEZENIE]: 'assets/lottie/wykrzyknik.json',
};
const BIALY = new HexColor('FFFFFFFF');
const CZARNY = new HexColor('FF000000');

/**
 * The scan tab: each code goes to the tenant server under the scanner lock, with the camera
 * stopped until the verdict's dialog is closed. (Tour points and discount codes are dispatched
 * by the home screen ahead of this.)
 */
export function WidokSkanera() {
  const dane = useDataRepo();
  const rodzina = useRodzinaRepo();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazDialog = usePokazDialog();
  const pokazToast = usePokazToast();
  const repo = useMemo(() => new RepozytoriumObslugiQr(dane, rodzina), [dane, rodzina]);
  const kontroler = useRef<KontrolerSkaneraQr | null>(null);

  const obsluz = (tekst: string) => {
    // A code read while another is handled is dropped, not queued.
    if (Locki.lockSkaneraQr.zablokowany) return;
    void Locki.lockSkaneraQr.synchronized(async () => {
      kontroler.current?.stop();
      try {
        const wynik = await repo.wyslijZeskanowanyQr(tekst);
        if (wynik.rezultat !== RezultatZapytania.SUKCES || !wynik.obiekt) {
          pokazToast(tlumacz('nieznany_blad_skontaktuj_sie_z_obsluga'), { typ: TypKomunikatu.BLAD });
          await new Promise((r) => setTimeout(r, BLOKADA_PO_BLEDZIE_SKANU_MS));
          return;
        }
        const w = wynik.obiekt;
        await pokazDialog(
          new LottieDialog(
            ANIMACJE[w.status],
            w.tytulKomunikatu ?? '',
            w.trescKomunikatu ?? '',
            () => undefined,
            new ButtonConfig('OK', '', BIALY, konfig.kolorOzdobnyGlowny, CZARNY, BIALY),
          ),
        );
      } finally {
        kontroler.current?.start();
      }
    });
  };

  return <XrQrSkaner onStart={(k) => (kontroler.current = k)} onKod={obsluz} />;
}
