import type { DostawcaTransportuOsobistego, PrzebiegOfertyTransportu } from '../../dostawcy/transport_osobisty/dostawca_transportu_osobistego';

/**
 * The way to the personal-transport offer. It keeps no offer: every opening of the transport tab
 * fetches and packs a fresh one, so nothing of the resident stays here after the logout.
 */
export class RepozytoriumTransportuOsobistego {
  constructor(readonly dostawca: DostawcaTransportuOsobistego) {}

  pobierzOferte(): Promise<PrzebiegOfertyTransportu> {
    return this.dostawca.pobierzOferte();
  }
}
