/**
 * Resolves in a new task of the event loop: the browser draws and takes input between the start's
 * phases instead of running them as one long task. A message on a channel, not a timer: timers may
 * be clamped to 4 ms or more and are slowed in a background tab.
 */
export function kolejneZadanie(): Promise<void> {
  return new Promise((gotowe) => {
    const kanal = new MessageChannel();
    kanal.port1.onmessage = () => {
      kanal.port1.close();
      gotowe();
    };
    kanal.port2.postMessage(undefined);
  });
}
