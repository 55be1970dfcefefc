import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';

/** Identifier requests; completed in place with the identifiers page. */
export class DostawcaIdentyfikatorow extends DostawcaXR {}
