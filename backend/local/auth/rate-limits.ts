import type { AuthRateLimits } from '@/backend/local/config';
import { AuthServiceError } from './errors';

const FIVE_MINUTES_MS = 5 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
// Past this many keys, keys with no request in the longest window are dropped.
const PRUNE_AT_KEYS = 10_000;

/**
 * Sliding windows of request times per key. A key holds at most its limit of times, so memory
 * grows with the keys alone, and those are pruned once nothing of theirs is in a window.
 */
export class RateWindows {
  private readonly hits = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Counts a request against `key`; false, counting nothing, when `max` already fell in the window. */
  take(key: string, max: number, windowMs: number): boolean {
    const now = this.now();
    const times = (this.hits.get(key) ?? []).filter((time) => time > now - windowMs);
    if (times.length >= max) {
      this.hits.set(key, times);
      return false;
    }
    times.push(now);
    this.hits.set(key, times);
    if (this.hits.size > PRUNE_AT_KEYS) this.prune(now);
    return true;
  }

  private prune(now: number): void {
    for (const [key, times] of this.hits) {
      if (times[times.length - 1] <= now - HOUR_MS) this.hits.delete(key);
    }
  }
}

const tooManyRequests = () =>
  new AuthServiceError(429, 'over_request_rate_limit', 'Too many requests: request rate limit reached, try again later');
const tooManyMails = () =>
  new AuthServiceError(429, 'over_email_send_rate_limit', 'Too many requests: email rate limit exceeded, try again later');

/** What a request is checked against: its client address and, where it names one, its account. */
export interface RateSubject {
  address: string;
  /** The normalised address of the account the request is about, or '' for none. */
  email: string;
}

/** The auth service's limits over one server's requests. */
export class AuthRateLimiter {
  constructor(
    private readonly limits: AuthRateLimits,
    private readonly windows = new RateWindows(),
  ) {}

  /** Sign-ups by address; password sign-ins by address and account. */
  signIn(subject: RateSubject, perAccount: boolean): void {
    const { signInSignUps } = this.limits;
    if (!this.windows.take(`sign-in@${subject.address}`, signInSignUps, FIVE_MINUTES_MS)) throw tooManyRequests();
    if (perAccount && subject.email && !this.windows.take(`sign-in:${subject.email}`, signInSignUps, FIVE_MINUTES_MS)) {
      throw tooManyRequests();
    }
  }

  /** Checks of a code (by address and account) or of a link (by address). */
  verify(subject: RateSubject): void {
    const { tokenVerifications } = this.limits;
    if (!this.windows.take(`verify@${subject.address}`, tokenVerifications, FIVE_MINUTES_MS)) throw tooManyRequests();
    if (subject.email && !this.windows.take(`verify:${subject.email}`, tokenVerifications, FIVE_MINUTES_MS)) {
      throw tooManyRequests();
    }
  }

  /**
   * A request that mails the account: counted whether or not a mail goes out, so that the answer
   * tells nothing about which addresses have accounts.
   */
  mail(subject: RateSubject): void {
    const { emailSent, emailPerAccount } = this.limits;
    if (!this.windows.take(`mail@${subject.address}`, emailSent, HOUR_MS)) throw tooManyMails();
    if (subject.email && !this.windows.take(`mail:${subject.email}`, emailPerAccount, HOUR_MS)) {
      throw tooManyMails();
    }
  }
}
