import type { AuthRateLimits } from '@/backend/local/config';
import { addressBlock } from '@/backend/local/client-address';
import { AuthServiceError } from './errors';

const FIVE_MINUTES_MS = 5 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
// Past this many keys, keys with no request in the longest window are dropped.
const PRUNE_AT_KEYS = 10_000;

/**
 * What an account-wide limit may cost the owner: once an account is past its limit, one more
 * request for it is let through at this spacing (the app's own resend countdown), so that whoever
 * floods an account from many addresses delays its owner by this much and never refuses them for
 * the rest of the window.
 */
export const ACCOUNT_SPACING_MS = 30_000;
/**
 * Failed sign-ins or code checks an account takes from all addresses together before the spacing
 * applies, in multiples of the limit of one address on it: a guesser from one address is stopped by
 * its own limit and leaves the owner alone.
 */
const ACCOUNT_FAILURES_PER_ADDRESS_LIMIT = 3;

/**
 * Sliding windows of request times per key. A key holds at most its limit of times (and, with a
 * spacing, one more per spacing in its window), so memory grows with the keys alone, and those
 * are pruned once nothing of theirs is in a window.
 */
export class RateWindows {
  private readonly hits = new Map<string, number[]>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * Counts a request against `key` and answers 0; or, counting nothing, how many milliseconds
   * until the key takes one again. Past `max` requests in the window a key takes one more each
   * `spacingMs` when that is set, and none otherwise.
   */
  take(key: string, max: number, windowMs: number, spacingMs = 0): number {
    const now = this.now();
    const times = (this.hits.get(key) ?? []).filter((time) => time > now - windowMs);
    this.hits.set(key, times);
    if (times.length >= max) {
      const freedAt = times[times.length - max] + windowMs;
      const spacedAt = spacingMs > 0 ? times[times.length - 1] + spacingMs : Infinity;
      if (now < spacedAt) return Math.max(1, Math.min(freedAt, spacedAt) - now);
    }
    times.push(now);
    if (this.hits.size > PRUNE_AT_KEYS) this.prune(now);
    return 0;
  }

  /** Takes back the latest request counted against `key`: it turned out to be no guess. */
  giveBack(key: string): void {
    this.hits.get(key)?.pop();
  }

  private prune(now: number): void {
    for (const [key, times] of this.hits) {
      if (times.length === 0 || times[times.length - 1] <= now - HOUR_MS) this.hits.delete(key);
    }
  }
}

/** The refusal's `Retry-After`: when the same request would be taken. */
function retryAfter(waitMs: number): Record<string, string> {
  return { 'Retry-After': String(Math.ceil(waitMs / 1000)) };
}

const tooManyRequests = (waitMs: number) =>
  new AuthServiceError(429, 'over_request_rate_limit', 'Too many requests: request rate limit reached, try again later', {}, retryAfter(waitMs));
const tooManyMails = (waitMs: number) =>
  new AuthServiceError(429, 'over_email_send_rate_limit', 'Too many requests: email rate limit exceeded, try again later', {}, retryAfter(waitMs));

/** What a request is checked against: its client address and, where it names one, its account. */
export interface RateSubject {
  address: string;
  /** The normalised address of the account the request is about, or '' for none. */
  email: string;
}

/** The mails a request may send, each with its own spacing per account. */
export type MailKind = 'signup' | 'recovery';

/**
 * The auth service's limits over one server's requests. Every request counts against its client
 * address (an IPv6 client by its /64); guesses (password sign-ins and code checks) also count per
 * client address and account, and per account; a guess that turns out right is taken back, so the
 * owner's own sign-ins never count. Only the limits of one client address refuse for their window;
 * the account-wide ones only space requests out (`ACCOUNT_SPACING_MS`).
 */
export class AuthRateLimiter {
  constructor(
    private readonly limits: AuthRateLimits,
    private readonly windows = new RateWindows(),
  ) {}

  private check(wait: number, refusal: (waitMs: number) => AuthServiceError): void {
    if (wait > 0) throw refusal(wait);
  }

  /**
   * Counts a guess against the client address's limit on the account and the account's own; the
   * answer takes it back when the guess was right.
   */
  private guess(kind: string, subject: RateSubject, max: number): () => void {
    if (!subject.email) return () => undefined;
    const pair = `${kind}@${addressBlock(subject.address)}:${subject.email}`;
    const account = `${kind}:${subject.email}`;
    this.check(this.windows.take(pair, max, FIVE_MINUTES_MS), tooManyRequests);
    const wait = this.windows.take(account, max * ACCOUNT_FAILURES_PER_ADDRESS_LIMIT, FIVE_MINUTES_MS, ACCOUNT_SPACING_MS);
    if (wait > 0) {
      this.windows.giveBack(pair);
      throw tooManyRequests(wait);
    }
    return () => {
      this.windows.giveBack(pair);
      this.windows.giveBack(account);
    };
  }

  /** A sign-up, by client address. */
  signUp(subject: RateSubject): void {
    this.check(this.windows.take(`sign-in@${addressBlock(subject.address)}`, this.limits.signInSignUps, FIVE_MINUTES_MS), tooManyRequests);
  }

  /** A password sign-in; call the answer once the password proved right. */
  signIn(subject: RateSubject): () => void {
    this.signUp(subject);
    return this.guess('sign-in', subject, this.limits.signInSignUps);
  }

  /** A check of a code (by client address and account) or of a link (by client address); call the answer once it held. */
  verify(subject: RateSubject): () => void {
    const { tokenVerifications } = this.limits;
    this.check(this.windows.take(`verify@${addressBlock(subject.address)}`, tokenVerifications, FIVE_MINUTES_MS), tooManyRequests);
    return this.guess('verify', subject, tokenVerifications);
  }

  /**
   * A request that mails the account: counted whether or not a mail goes out, so that the answer
   * tells nothing about which addresses have accounts. Past its hourly number an account gets one
   * mail of the kind per spacing, so that requests made in its name never hold its owner's mail
   * back for long, and a recovery asked for an address does not hold back its sign-up at all.
   */
  mail(subject: RateSubject, kind: MailKind): void {
    const { emailSent, emailPerAccount } = this.limits;
    this.check(this.windows.take(`mail@${addressBlock(subject.address)}`, emailSent, HOUR_MS), tooManyMails);
    if (subject.email) {
      this.check(this.windows.take(`mail:${kind}:${subject.email}`, emailPerAccount, HOUR_MS, ACCOUNT_SPACING_MS), tooManyMails);
    }
  }
}
