import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';

/** Event-ticket requests (seat map, external cart, personalisation); completed in place with the event tickets. */
export class DostawcaBiletowZewnetrznych extends DostawcaXR {}
