import type { ArtykulTransfer } from '../../../dane/modele/aktualnosci/artykul_transfer';
import { czyAdresWWW } from './adres_www';

/** The tenant's shared article page; the article's id follows, encoded. */
export const STRONA_ARTYKULU_DO_UDOSTEPNIENIA = '/n-aktualnosci-lista.xrpage?articleId=';

/**
 * What a slide shares: the article's own external page when it has a web address, else the
 * article on the tenant's page. An external link of another scheme is never passed on: whoever
 * receives it could not open it safely, so the tenant's page is shared instead.
 */
export function tekstUdostepnieniaArtykulu(artykul: Pick<ArtykulTransfer, 'id' | 'linkZewnetrzny'>, serverUrl: string): string {
  const link = (artykul.linkZewnetrzny ?? '').trim();
  if (link !== '' && czyAdresWWW(link)) return link;
  return `${serverUrl}${STRONA_ARTYKULU_DO_UDOSTEPNIENIA}${encodeURIComponent(artykul.id === null ? '' : String(artykul.id))}`;
}
