// A fixed clock and id counter, so every run of the backend answers the same data.

const START = Date.UTC(2026, 11, 1, 0, 0, 0); // 2026-12-01 08:00:00 in China

/** Deterministic time: starts at a fixed instant and moves one minute per write. */
export class Clock {
  private ticks = 0;

  now(): Date {
    return new Date(START + this.ticks * 60_000);
  }

  tick(): Date {
    this.ticks++;
    return this.now();
  }

  /** "YYYY-MM-DD HH:mm:ss" in China time, as the backend writes times. */
  stamp(date = this.now()): string {
    const d = new Date(date.getTime() + 8 * 3600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
  }

  /** "YYYY-MM-DD" in China time. */
  day(date = this.now()): string {
    return this.stamp(date).slice(0, 10);
  }
}

/** Fixed-sequence ids: "prefix" + a counter, so new rows have predictable ids. */
export class Ids {
  private counter = 9000;

  next(prefix = ''): string {
    this.counter++;
    return `${prefix}${this.counter}`;
  }
}
