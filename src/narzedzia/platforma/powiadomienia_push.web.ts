import { Gniazdo } from './gniazdo';
import type { Odsluchaj, PowiadomieniaPush, WiadomoscPush } from './powiadomienia_push_typy';

export * from './powiadomienia_push_typy';
export { PowiadomieniaPushFake } from './powiadomienia_push_fake';

const nic: Odsluchaj = () => undefined;

/**
 * The browser build has no push service (no messaging sender is configured for the web): no
 * token, no messages, nothing shown. The app then simply never registers a token.
 */
export class PowiadomieniaPushWeb implements PowiadomieniaPush {
  async przygotuj(): Promise<void> {}
  async poprosOZgode(): Promise<void> {}
  async pobierzToken(): Promise<string | undefined> {
    return undefined;
  }
  sluchajTokenu(): Odsluchaj {
    return nic;
  }
  sluchajWiadomosci(): Odsluchaj {
    return nic;
  }
  sluchajOtwarcia(): Odsluchaj {
    return nic;
  }
  async pokazLokalne(_w: WiadomoscPush): Promise<void> {}
  async ustawOdznake(_liczba: number): Promise<void> {}
}

export const powiadomieniaPush = new Gniazdo<PowiadomieniaPush>(() => new PowiadomieniaPushWeb());
