import { AuthPortError } from '../index';
import type { CodeRequestReply, PhoneSignInBackend, TokenReply } from '../phone-sign-in-backend';

const internationalNumber = /^\+[1-9]\d{6,14}$/;

/**
 * A phone sign-in held in memory, for tests: any international number may ask for a code, the one
 * accepted code is `testCode`, and each number keeps its own account uid. Only the latest
 * verification of a number can be exchanged, once.
 */
export class InMemoryPhoneSignIn implements PhoneSignInBackend {
  private readonly pending = new Map<string, string>();
  private readonly uids = new Map<string, string>();
  private counter = 0;
  /** Every number a code was requested for, in order. */
  readonly codeRequests: string[] = [];
  /** When set, the next code request fails with it. */
  failNextCodeRequest: AuthPortError | null = null;

  constructor(readonly testCode = '123456') {}

  async requestCode(phoneNumber: string): Promise<CodeRequestReply> {
    const failure = this.failNextCodeRequest;
    this.failNextCodeRequest = null;
    if (failure) throw failure;
    const number = phoneNumber.replace(/[\s\-()]/g, '');
    if (!internationalNumber.test(number)) {
      throw new AuthPortError(
        'invalid-phone-number',
        `Not an international number: ${phoneNumber}`,
      );
    }
    this.codeRequests.push(number);
    const verificationId = `verification-${++this.counter}`;
    this.pending.set(number, verificationId);
    return { verificationId };
  }

  async exchangeCode(
    phoneNumber: string,
    code: string,
    verificationId: string,
  ): Promise<TokenReply> {
    const number = phoneNumber.replace(/[\s\-()]/g, '');
    if (this.pending.get(number) !== verificationId) {
      throw new AuthPortError('invalid-verification-id', 'No such verification for this number');
    }
    if (code.trim() !== this.testCode) {
      throw new AuthPortError('invalid-verification-code', 'Invalid verification code');
    }
    this.pending.delete(number);
    const uid = this.uidFor(number);
    return { idToken: `token-${uid}-${++this.counter}`, uid, phoneNumber: number, expiresIn: 3600 };
  }

  /** The account uid of a number, made on its first sign-in. */
  uidFor(phoneNumber: string): string {
    let uid = this.uids.get(phoneNumber);
    if (uid === undefined) {
      uid = `uid-${phoneNumber.replace(/\D/g, '')}`;
      this.uids.set(phoneNumber, uid);
    }
    return uid;
  }
}
