import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The tenant's own app configuration, for tests that override a few of its switches. */
export const konfiguracjaTenanta = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'tools', 'tenant', 'fixtures', 'akcje', 'POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ.json'), 'utf8'),
) as Record<string, unknown>;
