import { randomBytes, randomInt } from 'node:crypto';

export interface StandInUser {
  userId: number;
  nickname: string;
  mobile: string | null;
  tourist: boolean;
}

interface PendingCode {
  code: string;
  expiresAt: number;
  sentAt: number;
}

const CODE_LIFETIME_MS = 5 * 60_000;
const RESEND_AFTER_MS = 60_000;

/** Users, the tokens issued to them and the SMS codes sent, all in memory. */
export class Accounts {
  private nextUserId = 10_001;
  private readonly users = new Map<number, StandInUser>();
  private readonly tokens = new Map<string, number>();
  private readonly byMobile = new Map<string, number>();
  private readonly byDevice = new Map<string, number>();
  private readonly codes = new Map<string, PendingCode>();

  constructor(private readonly now: () => number = Date.now) {}

  private create(user: Omit<StandInUser, 'userId'>): StandInUser {
    const created = { ...user, userId: this.nextUserId++ };
    this.users.set(created.userId, created);
    return created;
  }

  private issue(user: StandInUser): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.userId);
    return token;
  }

  /** The user a token belongs to; null for an empty, unknown or revoked token. */
  userOf(token: string): StandInUser | null {
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  /** A new 4-digit code for the number, or null when one was sent less than a minute ago. */
  sendCode(mobile: string): string | null {
    const pending = this.codes.get(mobile);
    const now = this.now();
    if (pending && now - pending.sentAt < RESEND_AFTER_MS) return null;
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.codes.set(mobile, { code, sentAt: now, expiresAt: now + CODE_LIFETIME_MS });
    return code;
  }

  /** Logs in with a code sent to the number; each code works once. */
  loginWithCode(mobile: string, code: string): { user: StandInUser; token: string } | null {
    const pending = this.codes.get(mobile);
    if (!pending || pending.code !== code || this.now() > pending.expiresAt) return null;
    this.codes.delete(mobile);
    return this.loginMobile(mobile);
  }

  /** The number's account (made on its first login) with a new token: what a checked code gives. */
  loginMobile(mobile: string): { user: StandInUser; token: string } {
    const known = this.byMobile.get(mobile);
    const user =
      (known !== undefined ? this.users.get(known) : undefined) ??
      this.create({ nickname: `租客${mobile.slice(-4)}`, mobile, tourist: false });
    this.byMobile.set(mobile, user.userId);
    return { user, token: this.issue(user) };
  }

  loginWithWechat(code: string): { user: StandInUser; token: string } {
    const user = this.create({ nickname: `微信用户${code.slice(-4)}`, mobile: null, tourist: false });
    return { user, token: this.issue(user) };
  }

  /** The same device keeps its tourist account. */
  loginAsTourist(deviceId: string): { user: StandInUser; token: string } {
    const known = this.byDevice.get(deviceId);
    const user =
      (known !== undefined ? this.users.get(known) : undefined) ??
      this.create({ nickname: '游客', mobile: null, tourist: true });
    this.byDevice.set(deviceId, user.userId);
    return { user, token: this.issue(user) };
  }

  /** Deletes the user and revokes every token of theirs. */
  unregister(user: StandInUser): void {
    this.users.delete(user.userId);
    for (const [token, id] of this.tokens) if (id === user.userId) this.tokens.delete(token);
    for (const index of [this.byMobile, this.byDevice]) {
      for (const [key, id] of index) if (id === user.userId) index.delete(key);
    }
  }
}
