/*
 * Covers an article's attached files: downloading one, splitting the groups around the content,
 * and choosing a group's view by its template. pobierzPlikMediateki gets its platform steps as an
 * argument, so the fakes from kroki stand in for storage, opening and the browser and record what
 * they were given. Its messages go to a toast sink that the hooks attach before a test and detach
 * after it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { MediatekaTransfer, Plik } from '../../../../dane/modele/aktualnosci/mediateka_transfer';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { type TrescToastu, ustawUjscieToastow } from '../../../../narzedzia/rozszerzenia/toast';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { grupyMediatek, MediatekiArtykulu } from '../mediateki_artykulu';
import { KOMUNIKAT_BLAD_POBIERANIA_PLIKU, KOMUNIKAT_PLIK_POBRANY, type KrokiPobierania, pobierzPlikMediateki } from '../pobieranie_pliku_mediateki';

/**
 * The default name has path segments and no extension, which lets the file name test see what
 * happens to both.
 */
const plik = (adresPliku: string | null, nazwaPliku: string | null = '../../raport roczny') => new Plik(nazwaPliku, 'pdf', adresPliku, 'ikony/pdf.png', '1,2 MB');
const grupa = (nazwa: string, naGorze: boolean | null, szablon: string | null, pliki: Plik[] = [plik('pliki/a.pdf')]) => new MediatekaTransfer(nazwa, null, naGorze, szablon, pliki);

let toasty: TrescToastu[] = [];
beforeEach(() => {
  toasty = [];
  // The arrow reads the variable when a toast arrives, so it pushes into the array just assigned
  // above. The sink is set through a module function, which is why afterEach detaches it with
  // null.
  ustawUjscieToastow((t) => toasty.push(t));
});
afterEach(() => ustawUjscieToastow(null));

/**
 * Builds steps that succeed outside the browser, then lets p replace some of them, because it is
 * spread last. A replaced zapisz or otworz no longer records into zapisane or otwarte.
 */
function kroki(p: Partial<KrokiPobierania> = {}): KrokiPobierania & { otwarte: string[]; zapisane: [string, string][] } {
  const otwarte: string[] = [];
  const zapisane: [string, string][] = [];
  return {
    otwarte,
    zapisane,
    zapisz: async (n, a) => {
      zapisane.push([n, a]);
      return true;
    },
    folder: async () => '/storage/emulated/0/Download/',
    otworz: async (s) => void otwarte.push(s),
    pobierzWPrzegladarce: async () => true,
    web: false,
    ...p,
  };
}

describe('a file row\'s download', () => {
  // The last two columns are the result and whether otworz recorded a file. They differ in the
  // browser, where a download succeeds without that step.
  test.each<[string, Plik, Partial<KrokiPobierania>, boolean, boolean]>([
    ['stored whole: opened, success', plik('pliki/a.pdf'), {}, true, true],
    ['not stored (a non-2xx or empty answer): no opening, error', plik('pliki/a.pdf'), { zapisz: async () => false }, false, false],
    ['no address: nothing fetched, error', plik(null), {}, false, false],
    ['the opening fails: error', plik('pliki/a.pdf'), { otworz: async () => Promise.reject(new Error('brak aplikacji')) }, false, false],
    ['the browser: its own download', plik('pliki/a.pdf'), { web: true }, true, false],
    ['the browser, a failed answer: error', plik('pliki/a.pdf'), { web: true, pobierzWPrzegladarce: async () => false }, false, false],
  ])('%s', async (_n, p, zmiany, ok, otwarty) => {
    const k = kroki(zmiany);
    await expect(pobierzPlikMediateki(p, 'https://tenant.example', k)).resolves.toBe(ok);
    // Comparing the whole array also proves that one attempt shows exactly one toast, whether it
    // succeeds or fails.
    expect(toasty).toEqual([ok ? { tekst: KOMUNIKAT_PLIK_POBRANY, typ: TypKomunikatu.SUKCES } : { tekst: KOMUNIKAT_BLAD_POBIERANIA_PLIKU, typ: TypKomunikatu.BLAD }]);
    expect(k.otwarte.length > 0).toBe(otwarty);
    if (p.adresPliku === null) expect(k.zapisane).toEqual([]);
  });

  test('the server\'s name becomes a safe file name in the download folder', async () => {
    const k = kroki();
    await pobierzPlikMediateki(plik('pliki/a.pdf'), 'https://tenant.example', k);
    // The save step receives the name as the server gave it, with the extension added, and the
    // absolute address. The cleaning shows in the path that is opened: after the folder, it holds
    // no slash or backslash and does not start with two dots.
    expect(k.zapisane).toEqual([['../../raport roczny.pdf', 'https://tenant.example/pliki/a.pdf']]);
    expect(k.otwarte).toHaveLength(1);
    expect(k.otwarte[0].startsWith('/storage/emulated/0/Download/')).toBe(true);
    expect(k.otwarte[0].slice('/storage/emulated/0/Download/'.length)).not.toMatch(/[/\\]|^\.\./);
  });
});

test('groups above and below the content keep their order; a group without the flag is in neither', () => {
  // The flag has three states: true puts a and d above, false puts b below, and null leaves c out
  // of both. A null list gives an empty array, so a caller can map over it directly.
  const g = [grupa('a', true, null), grupa('b', false, null), grupa('c', null, null), grupa('d', true, null)];
  expect(grupyMediatek(g, true).map((x) => x.nazwaGrupy)).toEqual(['a', 'd']);
  expect(grupyMediatek(g, false).map((x) => x.nazwaGrupy)).toEqual(['b']);
  expect(grupyMediatek(null, true)).toEqual([]);
});

test.each<[string, string | null, string]>([
  ['the collage', 'GALERIA_KOLAZ_POZIOMY', 'MediatekaKolazView'],
  ['an unknown template: its files as a list', 'KARUZELA_3D', 'MediatekaListaView'],
  ['no template: a list', null, 'MediatekaListaView'],
])('%s', async (_n, szablon, widok) => {
  const kit = await srodowiskoKitu();
  render(
    <DostawcaObiektow obiekty={[kit.repozytoriumDanych, kit.i18n, new DataBloc(kit.repozytoriumDanych)]}>
      <MediatekiArtykulu grupy={[grupa('g', true, szablon, [plik('pliki/a.pdf'), plik('pliki/b.pdf')])]} />
    </DostawcaObiektow>,
  );
  expect(screen.getByTestId(widok)).toBeTruthy();
  // The list draws one button per file, here 2, and the collage draws none of them, so the count
  // confirms which view was chosen.
  expect(screen.queryAllByTestId('PlikListyMediatekiButton')).toHaveLength(widok === 'MediatekaListaView' ? 2 : 0);
});
