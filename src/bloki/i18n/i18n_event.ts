import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class I18nEvent extends Wartosciowy {}

/** Start: `kod` is the device's language code (the locale name before the first "_"). */
export class I18nInitEvent extends I18nEvent {
  constructor(readonly kod: string) {
    super();
  }
}

/** The resident chose a language (stored for the next start). */
export class ZmienJezykEvent extends I18nEvent {
  constructor(readonly kod: string) {
    super();
  }
}
