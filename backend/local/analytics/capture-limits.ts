/**
 * What one client address may write to the analytics sink: a bucket of bytes per address that
 * fills at the configured rate and holds a minute's worth, so that a burst of full batches is
 * refused (429) before it holds the database from everybody else, while an app's batches of a few
 * kilobytes every few seconds never come near it.
 */

const MINUTE_MS = 60_000;
/** The least a capture costs, however small: each one is a statement of its own. */
export const MIN_CAPTURE_CHARGE_BYTES = 4 * 1024;
// Past this many addresses, those whose bucket has filled again are dropped.
const PRUNE_AT_ADDRESSES = 10_000;

interface Bucket {
  bytes: number;
  at: number;
}

export class CaptureRateLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private readonly perMinute: number;

  constructor(megabytesPerMinute: number, private readonly now: () => number = Date.now) {
    this.perMinute = megabytesPerMinute * 1024 * 1024;
  }

  private filled(address: string): Bucket {
    const now = this.now();
    const bucket = this.buckets.get(address) ?? { bytes: this.perMinute, at: now };
    bucket.bytes = Math.min(this.perMinute, bucket.bytes + ((now - bucket.at) * this.perMinute) / MINUTE_MS);
    bucket.at = now;
    this.buckets.set(address, bucket);
    return bucket;
  }

  /** Takes `bytes` (at least the least charge) from the address's bucket; false, taking nothing, when it holds less. */
  take(address: string, bytes: number): boolean {
    const bucket = this.filled(address);
    const cost = Math.max(bytes, MIN_CAPTURE_CHARGE_BYTES);
    if (bucket.bytes < cost) return false;
    bucket.bytes -= cost;
    if (this.buckets.size > PRUNE_AT_ADDRESSES) this.prune();
    return true;
  }

  /** Takes what a capture turned out to cost past what was taken for it (a gzipped body inflated), even into debt. */
  charge(address: string, bytes: number): void {
    if (bytes > 0) this.filled(address).bytes -= bytes;
  }

  private prune(): void {
    const now = this.now();
    for (const [address, bucket] of this.buckets) {
      if (bucket.bytes + ((now - bucket.at) * this.perMinute) / MINUTE_MS >= this.perMinute) this.buckets.delete(address);
    }
  }
}
