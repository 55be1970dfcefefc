/*
 * Checks the consent rules on their own and then one granted consent card on screen. The first
 * group calls the two permission functions with small hand-made objects, without rendering. The
 * second renders a single card through pokaz, inside the same kind of environment as the app's
 * frame, and looks at folding, rich text, the end date and the withdrawal tap. The last table
 * tries the HTML detector on plain strings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DostawcaAkcji } from '../../../../dane/dostawcy/akcje/dostawca_akcji';
import { KartaTransfer } from '../../../../dane/modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import type { KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { ZgodaKlientaTransfer } from '../../../../dane/modele/zgody/zgoda_klienta_transfer';
import { ZgodaTransfer } from '../../../../dane/modele/zgody/zgoda_transfer';
import { RepozytoriumAkcji } from '../../../../dane/repozytoria/akcje/repozytorium_akcji';
import { srodowiskoRamy } from '../../../widoki/menu/__tests__/srodowisko_ramy';
import { czyMaPrawoDzialac, czyTypPozwalaWycofac } from '../akcje_zgod';
import { czyHtml, WidokRozwijanejZgody } from '../zgody_profil';

/**
 * Without a second argument the person has no guardian and so counts as a family manager. The card
 * hash follows the id, for example h2 for person 2, so no two people share a card.
 */
const osoba = (id: number, idOpiekuna: number | null = null) =>
  ZalogowanaOsobaTransfer.fromJson({ idOsoby: id, idOpiekuna, kartaTransfer: KartaTransfer.toJson(KartaTransfer.utworz({ hashKarty: `h${id}` })) });

describe('withdrawal rule', () => {
  // Type 3 leaves the flag out on purpose: the rule demands an explicit false, so a missing flag
  // blocks withdrawal just as true does.
  const typy = {
    zgodyWSystemie: [
      ZgodaTransfer.fromJson({ id: 1, zgodaWymaganaDoTrzymaniaDanychOsobowych: true }),
      ZgodaTransfer.fromJson({ id: 2, zgodaWymaganaDoTrzymaniaDanychOsobowych: false }),
      ZgodaTransfer.fromJson({ id: 3 }),
    ],
  };
  // Ids 9 and null match no listed type, and the rule lets such consents be withdrawn.
  test.each([
    [1, false, 'needed to keep the data'],
    [2, true, 'not needed'],
    [3, false, 'unset counts as needed'],
    [9, true, 'a type the configuration does not list'],
    [null, true, 'no type'],
  ])('type %p may be withdrawn: %p (%s)', (id, moze, _opis) => expect(czyTypPozwalaWycofac(typy, id)).toBe(moze));

  // Persons 2 and 3 both have person 1 as guardian. In the last row below person 3 is logged in
  // while 2 is selected, and as the ids differ the right is refused.
  const [RODZIC, DZIECKO, CZLONEK] = [osoba(1), osoba(2, 1), osoba(3, 1)];
  test.each([
    ['nobody logged in', undefined, DZIECKO, true],
    ['the manager, for anyone', RODZIC, DZIECKO, true],
    ['a member with a guardian, for themself', CZLONEK, CZLONEK, true],
    ['a member with a guardian, for another', CZLONEK, DZIECKO, false],
  ])('%s', (_opis, zalogowanyUser, wybranyUser, prawo) => expect(czyMaPrawoDzialac({ zalogowanyUser, wybranyUser })).toBe(prawo));
});

describe('granted consent card', () => {
  // The given fields are laid over a consent with id 5 and type 1, which is why the test ids below
  // begin with Zgoda5 and a test's configuration describes type 1.
  async function pokaz(zgoda: Record<string, unknown>, konfig?: (b: KonfiguracjaBuilder) => void) {
    const s = await srodowiskoRamy({ konfig });
    s.rodzina.czlonkowie = [osoba(1)];
    s.rodzina.zalogowanyUser = s.rodzina.wybranyUser = osoba(1);
    const akcje = new RepozytoriumAkcji(new DostawcaAkcji(s.dane, s.rodzina), s.dane, s.rodzina);
    render(
      <s.Dostawca dodatkowe={[akcje]}>
        <WidokRozwijanejZgody zgoda={ZgodaKlientaTransfer.fromJson({ idZgody: 5, idTypuZgody: 1, nazwa: 'Dane', ...zgoda })} rodzina={s.rodzina} />
      </s.Dostawca>,
    );
    return s;
  }

  test.each([
    [299, false],
    [300, true],
  ])('a description of %d characters: folded with an arrow %p', async (n, zwiniety) => {
    // The ending with its leading space is 12 characters long, so n - 12 letters before it give
    // exactly n: for 300, 288 letters and 12 more. The two rows thus stand on both sides of the
    // folding limit.
    await pokaz({ opis: `${'a'.repeat(n - 12)} x@karta.pl.`.slice(0, n) });
    expect(screen.queryByTestId('Zgoda5RozwinButton') !== null).toBe(zwiniety);
    // A folded text is cut to ten lines, and an undefined limit means the whole text is shown.
    expect(screen.getByTestId('Zgoda5Opis').props.numberOfLines).toBe(zwiniety ? 10 : undefined);
    if (zwiniety) {
      fireEvent.press(screen.getByTestId('Zgoda5RozwinButton'));
      expect(screen.getByTestId('Zgoda5Opis').props.numberOfLines).toBeUndefined();
    }
  });

  test('an HTML description is shown as rich text; no end date reads "indefinite"', async () => {
    const s = await pokaz({ opis: '<p>Zgoda na <b>newsletter</b></p>' });
    expect(screen.getByTestId('Zgoda5OpisHtml')).toBeTruthy();
    // The bold word is found by itself, which shows that the markup was turned into separate text
    // and not printed as it stands.
    expect(screen.getByText('newsletter')).toBeTruthy();
    expect(screen.getByText(s.tlumacz('bezterminowa'))).toBeTruthy();
  });

  test('a type needed to keep the data: the tap tells to contact the office and asks nothing', async () => {
    // The configured type has the same id as the card's consent type, 1, so the rule finds it and
    // refuses the withdrawal.
    const s = await pokaz({}, (b) => void (b.zgodyWSystemie = [ZgodaTransfer.fromJson({ id: 1, zgodaWymaganaDoTrzymaniaDanychOsobowych: true })]));
    fireEvent.press(screen.getByTestId('Zgoda5WycofajButton'));
    expect(await screen.findByText(s.tlumacz('aby_usunac_zgode_skontaktuj_sie_z_obsluga'))).toBeTruthy();
    expect(screen.queryByTestId('MsgDialogOkno')).toBeNull();
  });

  // Angle brackets used as comparison signs must not count as markup, while a self-closing tag
  // inside plain text must.
  test.each([
    ['<a href="x">link</a>', true],
    ['Zgoda <br/> nowa', true],
    ['2 < 3 i 4 > 1', false],
    ['zwykły tekst', false],
  ])('%j is HTML: %p', (t, html) => expect(czyHtml(t)).toBe(html));
});
