import { SterowanieTenanta } from '../tools/tenant/sterowanie';

/** The tenant that playwright.config.ts starts, on the port the web build embeds. */
export const ADRES_TENANTA = `http://127.0.0.1:${process.env.PORT_TENANTA ?? 8787}`;
export const tenant = new SterowanieTenanta(ADRES_TENANTA);
