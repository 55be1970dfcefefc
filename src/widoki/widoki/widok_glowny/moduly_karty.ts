/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Evaluates the modules that the home screen's first drawing of the card reaches. In the browser a
 * module is evaluated where it is first used, which would be in that drawing; called while the
 * after-login load waits on the network, they are ready by then. Devices and tests have evaluated
 * them at import already.
 */
export function wczytajModulyKarty(): void {
  require('../menu/menu_gorne');
  require('../menu/belka_gorna');
  require('../../pomocnicze/przelacznik_rodziny');
  require('../sakiewka/saldo_sakiewki');
  require('./zawartosc_konta');
  require('./monity_strony_home');
  require('../rodzina/tresc_czlonka_rodziny');
  require('../rodzina/widok_czlonka_rodziny');
  require('../rodzina/arkusze_czlonka_rodziny');
  require('../rodzina/dodawanie_czlonka/widok_dodawania_kolejnego_czlonka');
  require('expo-image');
  require('react-native-qrcode-svg');
}
