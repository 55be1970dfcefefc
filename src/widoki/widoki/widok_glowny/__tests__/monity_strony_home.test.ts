/*
 * Checks two rules through tables of cases: which consent, if any, is offered to a person, and how
 * accelerometer readings in g become m/s² on each platform. The consent cases vary the flavor, the
 * consents in the system, those the person holds and the asked-before flag, and compare only the
 * id of the result.
 */
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { ZgodaKlientaTransferSerializer } from '../../../../dane/modele/zgody/zgoda_klienta_transfer';
import { ZgodaTransfer } from '../../../../dane/modele/zgody/zgoda_transfer';
import { Flavor } from '../../../../flavors';
import { naMetryNaSekunde, PRZYSPIESZENIE_ZIEMSKIE } from '../../../../narzedzia/platforma/akcelerometr';
import { zgodaDoZaproponowania } from '../monity_strony_home';

const zgoda = (id: number, klucz: string | null) => ZgodaTransfer.fromJson({ id, klucz, nazwa: `Zgoda ${id}` });
/**
 * A held consent is matched by idTypuZgody against the consent's id: osobaZ(5) already holds
 * zgoda(5), while osobaZ(2) is still offered 5.
 */
const osobaZ = (...idTypow: number[]) =>
  ZalogowanaOsobaTransfer.utworz({ zgody: idTypow.map((idTypuZgody) => ZgodaKlientaTransferSerializer.utworz({ idTypuZgody })) });

describe('the newsletter consent offer', () => {
  test.each([
    ['VESKO, one NEWSLETTER consent, not held, never asked', Flavor.VESKO, [zgoda(5, 'NEWSLETTER')], osobaZ(), false, 5],
    ['the key in any case', Flavor.VESKO, [zgoda(5, 'NewsLetter'), zgoda(6, 'INNA')], osobaZ(2), false, 5],
    ['NOLDARIM never', Flavor.NOLDARIM, [zgoda(5, 'NEWSLETTER')], osobaZ(), false, undefined],
    ['two matching consents', Flavor.VESKO, [zgoda(5, 'NEWSLETTER'), zgoda(6, 'newsletter')], osobaZ(), false, undefined],
    ['a consent without a key', Flavor.VESKO, [zgoda(5, null)], osobaZ(), false, undefined],
    ['the person holds it', Flavor.VESKO, [zgoda(5, 'NEWSLETTER')], osobaZ(5), false, undefined],
    ['asked on this device before', Flavor.VESKO, [zgoda(5, 'NEWSLETTER')], osobaZ(), true, undefined],
  ])('%s', (_opis, flavor, zgody, osoba, pytano, id) => {
    // The optional chaining makes "no offer" read as undefined, whether the function gives null or
    // undefined.
    expect(zgodaDoZaproponowania(flavor, { zgodyWSystemie: zgody }, osoba, pytano)?.id).toBe(id);
  });
});

describe('accelerometer readings', () => {
  test.each([
    ['android', 1],
    ['ios', -1],
  ])('%s: g become m/s² with the Android axis signs', (os, znak) => {
    // With znak 1, y = -1 g gives minus PRZYSPIESZENIE_ZIEMSKIE; with -1 both signs flip.
    const w = naMetryNaSekunde({ x: 0.5, y: -1, z: 0 }, os);
    expect(w.x).toBeCloseTo(znak * 0.5 * PRZYSPIESZENIE_ZIEMSKIE, 10);
    expect(w.y).toBeCloseTo(znak * -PRZYSPIESZENIE_ZIEMSKIE, 10);
  });
});
