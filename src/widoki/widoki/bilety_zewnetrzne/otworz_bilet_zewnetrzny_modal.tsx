import React from 'react';

import type { KoszykZewnetrzny } from '../../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import type { ZawartoscKoszyka } from '../../../dane/modele/koszyk/zawartosc_koszyka';
import { otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { VelmoBiletZewnetrznyModal } from './arkusz_biletu_na_zadanie';
import type { VelmoBiletZewnetrznyModalProps } from './velmo_bilet_zewnetrzny_modal';

/** Black at 20 % behind the event-ticket sheet. */
export const PRZYCIEMNIENIE_ARKUSZA_BILETU = 0.2;
/** The cart's edit action opens the personalisation tab. */
export const ZAKLADKA_EDYCJI_Z_KOSZYKA = 1;

const CALKOWITA = /^-?\d+$/;

/** What the cart's edit action hands the sheet: the event id as a whole number (0 when it is none). */
export function parametryEdycjiZKoszyka(pozycja: ZawartoscKoszyka, koszyk: KoszykZewnetrzny | null): VelmoBiletZewnetrznyModalProps {
  const id = koszyk?.idWydarzenia ?? '';
  return {
    idWydarzenia: CALKOWITA.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : 0,
    idCzasuWydarzenia: pozycja.idCzasuWydarzenia ?? 0,
    idWydarzeniaOdDostawcy: koszyk?.idWydarzeniaZewnetrzne ?? '',
    tytulWydarzenia: pozycja.wydarzenie?.tytul ?? '',
    dataWydarzenia: pozycja.waznoscOd ?? null,
    poczatkowaZakladka: ZAKLADKA_EDYCJI_Z_KOSZYKA,
  };
}

/** Opens the event-ticket sheet over its own barrier; resolves when it closes. */
export function otworzBiletZewnetrznyModal(props: VelmoBiletZewnetrznyModalProps): Promise<void> {
  return otworzArkusz(() => <VelmoBiletZewnetrznyModal {...props} />, { przyciemnienie: PRZYCIEMNIENIE_ARKUSZA_BILETU });
}
