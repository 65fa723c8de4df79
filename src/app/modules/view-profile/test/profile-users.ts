/* Test equipment of the profile view: users and follows of the users area, held in memory. */
import { UserModel } from '../../../common/models/user/user-model';
import { ApiResponseException } from '@/services/http/api-response-exception';

/**
 * The users area as the profile view calls it: profiles by id (each with its followers counted
 * from the follows held), following and unfollowing as the signed-in user `me`. `failNext` fails
 * the next call of that kind; `hold` keeps the next lookups waiting until `release`.
 */
export class ProfileUsers {
  readonly profiles = new Map<string, Record<string, unknown>>();
  readonly follows = new Set<string>();
  readonly calls: string[] = [];
  failNext: Partial<Record<'get' | 'follow' | 'unfollow', Error>> = {};
  private held: (() => void)[] | null = null;

  constructor(readonly me: string) {}

  hold(): void {
    this.held = [];
  }

  /** Lets the held lookups answer, the latest first when `latestFirst`. */
  release({ latestFirst = false } = {}): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const answer of latestFirst ? [...waiting].reverse() : waiting) answer();
  }

  async getUserById(userId: string, options: { currentUserID?: string } = {}) {
    this.calls.push(`get ${userId} as ${options.currentUserID ?? '-'}`);
    if (this.held !== null) await new Promise<void>((resolve) => this.held!.push(resolve));
    this.fail('get');
    const map = this.profiles.get(userId);
    if (map === undefined) throw new ApiResponseException(404, '{"message":"no such user"}');
    const followers = [...this.follows].filter((f) => f.endsWith(`>${userId}`)).length;
    return UserModel.fromMap({
      ...map,
      id: userId,
      totalFollowers: followers,
      isFollowing: this.follows.has(`${this.me}>${userId}`),
    });
  }

  async followUser(userId: string): Promise<boolean> {
    this.calls.push(`follow ${userId}`);
    this.fail('follow');
    this.follows.add(`${this.me}>${userId}`);
    return true;
  }

  async unFollowUser(userId: string): Promise<boolean> {
    this.calls.push(`unfollow ${userId}`);
    this.fail('unfollow');
    this.follows.delete(`${this.me}>${userId}`);
    return true;
  }

  private fail(kind: keyof ProfileUsers['failNext']): void {
    const failure = this.failNext[kind];
    if (failure === undefined) return;
    delete this.failNext[kind];
    throw failure;
  }
}
