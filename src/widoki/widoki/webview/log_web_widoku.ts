import { zamaskujSekrety } from '../../../narzedzia/helpery/zamaskuj_sekrety';

// Under Jest these lines are noise.
const W_TESTACH = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

/**
 * A debug-console line of the in-app web view (not the crash reporter). Page addresses carry
 * person keys, so the line is masked like every log line.
 */
export function logWebWidoku(tekst: string): void {
  if (__DEV__ && !W_TESTACH) console.log(zamaskujSekrety(tekst));
}
