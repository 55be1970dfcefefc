import type { TypPlatnosci } from '../../modele/platnosci/typ_platnosci';

/** The payment method chosen while the app runs; none at start (the settings' last one applies then). */
export class RepozytoriumPlatnosci {
  wybranyTypPlatnosci: TypPlatnosci | null = null;
}
