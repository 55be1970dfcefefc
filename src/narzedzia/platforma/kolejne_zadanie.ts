/**
 * Resolves on a later turn of the event loop's tasks, so that what follows runs as a task of its
 * own. A device reads the bundle mapped and has no long start task to split: there it resolves at
 * once (the browser's twin yields).
 */
export function kolejneZadanie(): Promise<void> {
  return Promise.resolve();
}
