/** The server's form of a moment: its Warsaw wall-clock time. */
export function moment(d: Date) {
  // Midnight is hour 0 and the date is Warsaw's: 23:30 UTC on 1 January gives 0:30 on 2 January.
  const f = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Warsaw',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  });
  // Separators become NaN under `literal`, which is never read.
  const c = Object.fromEntries(f.formatToParts(d).map((p) => [p.type, Number(p.value)]));
  return { date: { year: c.year, month: c.month, day: c.day }, time: { hour: c.hour, minute: c.minute, second: c.second, nano: 0 } };
}
