import type { DynamicznyLinkMenu } from '../../dane/modele/konfiguracja/dynamiczny_link_menu';
import { Wartosciowy } from '../../narzedzia/bloc/bloc';

/** Inputs of `AppNavBloc`; compared by value. */
export abstract class AppNavEvent extends Wartosciowy {}

/** Added once by the state-machine tree right after creating `AppNavBloc`: the start decision. */
export class UstalStanInicjalizacjiEvent extends AppNavEvent {}

export class PokazWczytywanieEvent extends AppNavEvent {
  constructor(readonly komunikat: string) {
    super();
  }
}

export class PokazBioAuthEvent extends AppNavEvent {}

export class PokazBioQuestionEvent extends AppNavEvent {}

export class PokazHomeEvent extends AppNavEvent {}

/** Back event of a web view opened from the nearby page. */
export class PokazWPoblizuEvent extends AppNavEvent {}

/** Shows the family's cards full screen for a ticket inspector. */
export class PokazKartyDoKontroliEvent extends AppNavEvent {}

/** `indeksStrony`: the login page's tab; null lets the page pick the configured start tab. */
export class PokazLogowanie extends AppNavEvent {
  constructor(readonly indeksStrony: number | null = null) {
    super();
  }
}

export class PrzejdzDoPoprawyWnioskuEvent extends AppNavEvent {
  constructor(readonly idWniosku: number) {
    super();
  }
}

export class PokazUniwersalnyWebWiewEvent extends AppNavEvent {
  readonly linkMenu: DynamicznyLinkMenu | null;
  readonly adres: string;
  readonly nazwa: string;
  readonly eventPowrotu: AppNavEvent | null;

  constructor(args: {
    linkMenu?: DynamicznyLinkMenu | null;
    adres: string;
    nazwa: string;
    eventPowrotu?: AppNavEvent | null;
  }) {
    super();
    this.linkMenu = args.linkMenu ?? null;
    this.adres = args.adres;
    this.nazwa = args.nazwa;
    this.eventPowrotu = args.eventPowrotu ?? null;
  }
}

export class PokazNatywnyWidok extends AppNavEvent {
  constructor(readonly kluczWidoku: string) {
    super();
  }
}
