import odpowiedzTenanta from '../../../../../tools/tenant/fixtures/akcje/POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ.json';
import { KluczWidokuNatywnego } from '../../../../bloki/app_nav/app_nav_state';
import { DynamicznyLinkMenu } from '../../../../dane/modele/konfiguracja/dynamiczny_link_menu';
import { TrybLinku, wierszeMenuLewego } from '../wiersze_menu_lewego';

// The test tenant's menu is how a resident (and the end-to-end tests) reach each native screen:
// a screen the app knows but the menu leaves out cannot be opened in the browser at all.
test('the test tenant offers every native screen as a shown row of the logged-in menu, the settings page included', () => {
  const linki = (odpowiedzTenanta as { dynamiczneLinki: unknown[] }).dynamiczneLinki.map(DynamicznyLinkMenu.fromJson);
  const wiersze = wierszeMenuLewego({ linki, build: '1', zalogowany: true, jezyk: 'pl', aktywneMenu: undefined, tlumacz: (k) => k });
  const natywne = wiersze.flatMap((w) => (w.akcja.rodzaj === 'LINK' && w.akcja.link.mode === TrybLinku.NATYWNY ? [w.klucz] : []));
  expect(natywne).toEqual(expect.arrayContaining(Object.values(KluczWidokuNatywnego)));
  expect(natywne).toContain(KluczWidokuNatywnego.USTAWIENIA);
  for (const w of wiersze) expect(w.nazwaMenu).not.toBe('????');
});
