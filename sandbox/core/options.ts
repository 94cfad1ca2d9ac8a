import type { Db } from '../db/open';

/** Switches of the admin page that survive restarts. */
export interface StoredOptions {
  requireVerifiedOwner: boolean;
  autoApproveVerification: boolean;
  /** Simulated seconds before an automatic approval. */
  autoApproveDelaySeconds: number;
  /** Lowest wallet balance that may start a charge. */
  minStartBalanceFen: number;
  /** Whether members are offered account closure. */
  showCancel: boolean;
}

/** Fault injection; reset at every start. */
export interface Faults {
  /** Share of API requests answered with HTTP 500, 0 to 1. */
  errorRate: number;
  /** Delay before every API answer. */
  delayMs: number;
  /** Member whose every request answers code 422. */
  expiredMebId: number | null;
}

export const DEFAULT_OPTIONS: StoredOptions = {
  requireVerifiedOwner: false,
  autoApproveVerification: false,
  autoApproveDelaySeconds: 10,
  minStartBalanceFen: 500,
  showCancel: true,
};

export class Options {
  private stored: StoredOptions;
  readonly faults: Faults = { errorRate: 0, delayMs: 0, expiredMebId: null };

  constructor(
    private readonly db: Db,
    overrides: Partial<StoredOptions>,
  ) {
    const row = db.prepare("SELECT value FROM options WHERE key = 'options'").get() as { value: string } | undefined;
    const saved = row ? (JSON.parse(row.value) as Partial<StoredOptions>) : {};
    this.stored = { ...DEFAULT_OPTIONS, ...saved, ...overrides };
    this.save();
  }

  get current(): Readonly<StoredOptions> {
    return this.stored;
  }

  update(change: Partial<StoredOptions>): void {
    this.stored = { ...this.stored, ...change };
    this.save();
  }

  private save(): void {
    this.db
      .prepare(
        "INSERT INTO options (key, value) VALUES ('options', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
      )
      .run(JSON.stringify(this.stored));
  }
}
