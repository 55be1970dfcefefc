import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';

/** Paid-parking requests (plates, prices, start and stop); completed in place with the parking purchase. */
export class DostawcaParking extends DostawcaXR {}
