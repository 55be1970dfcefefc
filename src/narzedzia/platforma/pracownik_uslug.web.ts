import { XrLog } from '../xr_logs/xr_logs';

/** The worker the build writes beside index.html (tools/pracownik_uslug.mjs). */
const ADRES_PRACOWNIKA = '/pracownik_uslug.js';

/**
 * Registers the build's service worker, which keeps the start scripts for the next open (with
 * the compiled code the browser makes for what a worker keeps). Registered once the page has
 * loaded and the browser is idle, so its fetches and compiling never stand in the start's way.
 * A browser without service workers, a development server (which has no such file) or a refused
 * registration leaves the app as it is.
 */
export function zarejestrujPracownikaUslug(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const zarejestruj = () => {
    navigator.serviceWorker.register(ADRES_PRACOWNIKA).catch((e: unknown) => XrLog.v(`Service worker nie zarejestrowany: ${String(e)}`));
  };
  const wBezczynnosci = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(zarejestruj, { timeout: 10_000 });
    else setTimeout(zarejestruj, 0);
  };
  if (document.readyState === 'complete') wBezczynnosci();
  else window.addEventListener('load', wBezczynnosci, { once: true });
}
