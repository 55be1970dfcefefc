/*
 * Checks how wartosciDoWyslania chooses between what the profile form holds and what the person's
 * record holds. One base form with blank address fields is reused, and each test changes a few
 * fields and the two tenant settings that steer the choice. No rendering or network is involved: a
 * form, a person and a configuration go in, and the values to send come out.
 */
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { DzielnicaUlicaTransfer } from '../../../../dane/modele/konfiguracja/dzielnica_ulica_transfer';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { type FormularzProfilu, wartosciDoWyslania } from '../zapis_profilu';

const JAN = ZalogowanaOsobaTransfer.fromJson(dane.rodzina[0]);

/**
 * Starts from the default configuration, so the two flags are the only settings that differ
 * between the cases.
 */
const konfig = (adres: boolean, wyksztalcenie: boolean) =>
  Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
    b.mieszkaniecMozeZmienicAdres = adres;
    b.obslugaWyksztalcenia = wyksztalcenie;
  });

/** What a page with the address section hidden holds: its address fields were never filled. */
const formularz: FormularzProfilu = {
  miasto: '',
  kodPocztowy: '',
  ulica: '',
  dom: '',
  lokal: '',
  telefon: '+48 555 555 555',
  email: 'jan@example.pl',
  email2: 'jan@example.pl',
  haslo: '',
  haslo2: '',
  pin: '4821',
  wyksztalcenie: 'WYZSZE',
  wybranaUlica: null,
  wybranaDzielnica: null,
  zainteresowania: [],
};

test("with the address hidden the record's own address goes back, so it is not wiped", () => {
  // Both settings are off. The form's address is blank, so the expected address can come only from
  // the record, while the phone number still comes from the form.
  const w = wartosciDoWyslania(formularz, JAN, konfig(false, false));
  expect(w).toMatchObject({
    miasto: 'Noldarim',
    ulica: 'Lipowa',
    dom: '12',
    lokal: '4',
    kodPocztowy: '00-950',
    dzielnica_: '3',
    ulicaZListy_: '118',
    telefon: '+48 555 555 555',
  });
});

test('with the address shown the typed and chosen values go, empty ones included', () => {
  const ulica = DzielnicaUlicaTransfer.fromJson({ idUlicy: 7, nazwaUlicy: 'Polna' });
  const w = wartosciDoWyslania({ ...formularz, miasto: 'Łódź & Co', ulica: ' Nowa ', wybranaUlica: ulica }, JAN, konfig(true, false));
  // Typed text goes unchanged, spaces included, and the list street adds its id 7 as text without
  // putting its name in place of the typed one. With no district chosen an empty text goes.
  expect(w).toMatchObject({ miasto: 'Łódź & Co', ulica: ' Nowa ', dom: '', lokal: '', kodPocztowy: '', dzielnica_: '', ulicaZListy_: '7' });
});

test.each<[string, boolean, string, string | undefined]>([
  ['the chosen education goes where the tenant has education', true, 'WYZSZE', 'WYZSZE'],
  ['no education chosen sends none', true, '', undefined],
  ['a tenant without education sends none', false, 'WYZSZE', undefined],
])('%s', (_opis, obsluga, wybrane, wyslane) => {
  // Undefined and an empty text are different results here: with education on, the blank choice
  // must become undefined.
  const w = wartosciDoWyslania({ ...formularz, wyksztalcenie: wybrane }, JAN, konfig(false, obsluga));
  expect(w.wyksztalcenie).toBe(wyslane);
});
