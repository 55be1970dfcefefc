/*
 * Shows the camera reader and hands the text of a read code to one dispatcher, which gets its
 * collaborators as callbacks. The repositories and blocs are fixed in those callbacks, while the
 * screen helpers and the camera controller are looked up in a small mutable holder when a callback
 * runs. That split lets the dispatcher outlive redraws, so a scan in progress is not cut off from
 * its state by a new render. The controller enters the holder when the reader reports its start.
 */
import React, { useEffect, useMemo, useState } from 'react';

import { AppNavBloc, PokazNatywnyWidok } from '../../../bloki/app_nav/app_nav_bloc';
import { DataBloc } from '../../../bloki/data/konfiguracje/data_bloc';
import { PobierzTraseEvent, ZmianaPunktuEvent, ZmianaTrasyEvent, ZwiedzanieBloc } from '../../../bloki/zwiedzanie/zwiedzanie_bloc';
import { SimpleStateKlucze } from '../../../dane/repozytoria/data/klucze_simple_state';
import { RepozytoriumObslugiQr } from '../../../dane/repozytoria/obsluga_qr/repozytorium_obslugi_qr';
import { RepozytoriumZwiedzanie } from '../../../dane/repozytoria/zwiedzanie/repozytorium_zwiedzanie';
import { useObiekt, useObiektOpcjonalny } from '../../../narzedzia/bloc/dostawca_obiektow';
import { Locki } from '../../../narzedzia/locki_synchronized/locki_synchronized';
import { otworzDialog } from '../../komponenty/warstwa_dialogow';
import { KontrolerSkaneraQr, XrQrSkaner } from './xr_qr_skaner';
import {
  useAktualizujDaneKlienta,
  usePokazDialog,
  usePokazToast,
  useTlumacz,
} from '../../pomocnicze/context_extensions';
import { WidokRealizacjiZnizki } from '../koszyk/widok_realizacji_znizki';
import { DyspozytorSkanu } from './dyspozytor_skanu';

export { BLOKADA_PO_BLEDZIE_SKANU_MS } from './dyspozytor_skanu';

/**
 * Used twice when a tour opens: as the stored active menu entry and as the view asked of the
 * navigation bloc, so the two agree.
 */
export const KLUCZ_WIDOKU_ZWIEDZANIE = 'zwiedzanie';

interface Pomocnicy {
  tlumacz: (klucz: string) => string;
  pokazDialog: ReturnType<typeof usePokazDialog>;
  pokazToast: ReturnType<typeof usePokazToast>;
  aktualizujDaneKlienta: () => void;
}

/**
 * Plain mutable holder: writing to it causes no redraw, and callbacks created earlier see the new
 * values because they read its fields when they run.
 */
class Biezace {
  kontroler: KontrolerSkaneraQr | null = null;
  constructor(public pomocnicy: Pomocnicy) {}
  ustawPomocnikow(p: Pomocnicy): void {
    this.pomocnicy = p;
  }
  ustawKontroler(k: KontrolerSkaneraQr): void {
    this.kontroler = k;
  }
}

/**
 * The scan tab: the camera, and each code it reads dispatched by the home screen's rules (tour
 * point, discount code, the tenant server) with the camera stopped until the code is dealt with.
 */
export function WidokSkanera() {
  const obslugaQr = useObiekt(RepozytoriumObslugiQr);
  const tlumacz = useTlumacz();
  const pokazDialog = usePokazDialog();
  const pokazToast = usePokazToast();
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  const zwiedzanieRepo = useObiektOpcjonalny(RepozytoriumZwiedzanie);
  const zwiedzanieBloc = useObiektOpcjonalny(ZwiedzanieBloc);
  const dataBloc = useObiektOpcjonalny(DataBloc);
  const appNav = useObiektOpcjonalny(AppNavBloc);
  // What the dispatcher reads when a code comes: the latest screen helpers and the handed-over camera.
  const [biezace] = useState(() => new Biezace({ tlumacz, pokazDialog, pokazToast, aktualizujDaneKlienta }));
  // Refreshes the holder after a render that brought new helpers. Without it the dispatcher would
  // keep translating and opening dialogs with the helpers of the first render.
  useEffect(() => {
    biezace.ustawPomocnikow({ tlumacz, pokazDialog, pokazToast, aktualizujDaneKlienta });
  }, [biezace, tlumacz, pokazDialog, pokazToast, aktualizujDaneKlienta]);

  // The helpers are left out of the dependencies on purpose: they are read through `biezace`, so a
  // new translator does not replace the dispatcher.
  const dyspozytor = useMemo(() => {
    return new DyspozytorSkanu({
      zamek: Locki.lockSkaneraQr,
      // Gives null until `onStart` has handed over the controller.
      kamera: () => biezace.kontroler,
      wyslij: (kod) => obslugaQr.wyslijZeskanowanyQr(kod),
      pokazDialog: async (dialog) => void (await biezace.pomocnicy.pokazDialog(dialog)),
      pokazToast: (tekst, o) => biezace.pomocnicy.pokazToast(tekst, o),
      tlumacz: (k) => biezace.pomocnicy.tlumacz(k),
      trasy: () => zwiedzanieRepo?.trasy,
      // The route is set before its point, and a fetch is requested unless one is already running
      // for that route. The menu and view switch happens even without a tour bloc.
      otworzZwiedzanie: (trasa, punkt) => {
        if (zwiedzanieBloc) {
          zwiedzanieBloc.add(new ZmianaTrasyEvent(trasa));
          zwiedzanieBloc.add(new ZmianaPunktuEvent(punkt));
          if (!zwiedzanieBloc.czyPobierana(trasa)) zwiedzanieBloc.add(new PobierzTraseEvent(trasa));
        }
        dataBloc?.setSimpleState(SimpleStateKlucze.aktywneMenu, KLUCZ_WIDOKU_ZWIEDZANIE);
        appNav?.add(new PokazNatywnyWidok(KLUCZ_WIDOKU_ZWIEDZANIE));
      },
      pokazDialogZnizki: (kod) => otworzDialog<void>((zamknij) => <WidokRealizacjiZnizki kod={kod} zamknij={() => zamknij()} />),
      aktualizujDaneKlienta: () => biezace.pomocnicy.aktualizujDaneKlienta(),
      czekaj: (ms) => new Promise((r) => setTimeout(r, ms)),
    });
  }, [biezace, obslugaQr, zwiedzanieRepo, zwiedzanieBloc, dataBloc, appNav]);

  return (
    <XrQrSkaner
      onStart={(k) => biezace.ustawKontroler(k)}
      onKod={(kod) => void dyspozytor.obsluzKod(kod)}
      tekstBezKamery={tlumacz('brak_dostepu_do_kamery')}
    />
  );
}
