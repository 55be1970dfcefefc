import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';

/** Discount requests (codes, redemption); completed in place with the cart's discount form. */
export class DostawcaZnizki extends DostawcaXR {}
