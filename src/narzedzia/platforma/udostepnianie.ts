import { Share } from 'react-native';

import { XrLog } from '../xr_logs/xr_logs';
import { Gniazdo } from './gniazdo';
import type { TrescUdostepnienia, Udostepnianie, WynikUdostepnienia } from './udostepnianie_typy';

export * from './udostepnianie_typy';

/** The system share sheet of React Native: the link as the message, the title as its subject. */
export class UdostepnianieSystemowe implements Udostepnianie {
  async udostepnij(t: TrescUdostepnienia): Promise<WynikUdostepnienia> {
    try {
      const wynik = await Share.share({ message: t.tekst, title: t.tytul }, { subject: t.tytul, dialogTitle: t.tytul, anchor: t.zrodlo ?? undefined });
      return wynik.action === Share.dismissedAction ? { kind: 'anulowano' } : { kind: 'udostepniono' };
    } catch (e) {
      XrLog.e(e);
      return { kind: 'blad' };
    }
  }
}

export const udostepnianie = new Gniazdo<Udostepnianie>(() => new UdostepnianieSystemowe());
