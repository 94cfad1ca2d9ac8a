import type { Db } from '../db/open';
import { getMeta, setMeta } from '../db/open';

/**
 * The simulated network's clock: it runs `scale` times as fast as the wall
 * clock. Its anchors are kept in the database, so it never runs backwards
 * across restarts or scale changes.
 */
export class SimClock {
  private realAnchor: number;
  private simAnchor: number;
  private scaleValue: number;

  constructor(
    private readonly db: Db,
    private readonly realNow: () => number,
    scale: number,
  ) {
    const real = realNow();
    const storedReal = Number(getMeta(db, 'clock_real'));
    const storedSim = Number(getMeta(db, 'clock_sim'));
    const storedScale = Number(getMeta(db, 'clock_scale'));
    const continued =
      Number.isFinite(storedReal) && Number.isFinite(storedSim) && storedScale > 0
        ? storedSim + Math.max(0, real - storedReal) * storedScale
        : real;
    this.realAnchor = real;
    this.simAnchor = Math.max(continued, real);
    this.scaleValue = scale;
    this.persist();
  }

  get scale(): number {
    return this.scaleValue;
  }

  now(): number {
    return Math.floor(this.simAnchor + (this.realNow() - this.realAnchor) * this.scaleValue);
  }

  setScale(scale: number): void {
    const sim = this.now();
    this.realAnchor = this.realNow();
    this.simAnchor = sim;
    this.scaleValue = scale;
    this.persist();
  }

  private persist(): void {
    setMeta(this.db, 'clock_real', String(this.realAnchor));
    setMeta(this.db, 'clock_sim', String(this.simAnchor));
    setMeta(this.db, 'clock_scale', String(this.scaleValue));
  }
}
