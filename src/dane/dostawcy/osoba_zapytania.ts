import type { RepozytoriumRodzina } from '../repozytoria/rodzina/repozytorium_rodzina';

/** The selected person's card key (purchases, timetables, reports are made for that person). */
export function kluczWybranejOsoby(rodzina: RepozytoriumRodzina): string | undefined {
  const hash = rodzina.wybranyUser?.kartaTransfer.hashKarty;
  return hash ? hash : undefined;
}

/** The logged-in person's card key (account-wide data: cart, notifications). */
export function kluczZalogowanejOsoby(rodzina: RepozytoriumRodzina): string | undefined {
  const hash = rodzina.zalogowanyUser?.kartaTransfer.hashKarty;
  return hash ? hash : undefined;
}
