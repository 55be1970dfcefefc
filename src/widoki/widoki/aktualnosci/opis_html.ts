/** The full content's HTML: wrapped in a div, each picture's source made absolute and its width 350. */
export function opisHtml(zawartosc: string | null, serverUrl: string): string {
  const html = `<div>${zawartosc ?? ''}</div>`;
  return html.replace(/src="(.*?)" width="(.*?)"/g, (_c, src: string) => `src="${bezwzglednyAdres(src, serverUrl)}" width="350"`);
}

/** The short content's HTML. */
export function skroconyHtml(zawartoscSkrocona: string | null): string {
  return `<div>${zawartoscSkrocona ?? ''}</div>`;
}

/** An absolute address stays; any other is resolved against the tenant's server. */
function bezwzglednyAdres(src: string, serverUrl: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(src)) return src;
  try {
    return new URL(src, serverUrl.endsWith('/') ? serverUrl : `${serverUrl}/`).toString();
  } catch {
    return src;
  }
}
