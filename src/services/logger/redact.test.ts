/*
 * Pins down what `redact` and `redactValues` hide and what they leave readable. Each hiding case
 * names a fragment that must vanish and one that must survive, so a pattern that swallows too much
 * fails as well.
 */
import { redact, redactValues, REDACTED } from './redact';

describe('redact', () => {
  it.each([
    // text, what must be gone, what must stay
    ['{"sessionToken":"abc.def","eventType":"X"}', 'abc.def', '"eventType":"X"'],
    ['{"rtmToken": "t-1", "sessionId": "s-9"}', 't-1', '"sessionId": "s-9"'],
    ['{"phoneNumber":"+201001234567"}', '+201001234567', '"phoneNumber"'],
    ['{"code":123456}', '123456', '"code"'],
    ['/auth?phone=+2010&code=9911&page=2', '9911', 'page=2'],
    ['verify password=hunter2 now', 'hunter2', 'verify'],
    ['Authorization: Bearer-xyz, lang: en', 'Bearer-xyz', 'lang: en'],
    ['client_secret=s3cr3t', 's3cr3t', 'client_secret='],
    ['headers {Authorization: Bearer eyJhbGci.x}', 'eyJhbGci', 'headers'],
  ])('%s', (text, gone, kept) => {
    // In the last row the Bearer replacement has to run first: the `key: value` pattern takes a
    // single word, so alone it would hide `Bearer` and leave the token.
    const out = redact(text);
    expect(out).not.toContain(gone);
    expect(out).toContain(kept);
    expect(out).toContain(REDACTED);
  });

  // `statusCode` and `countryCode` contain "code" and match the secret pattern; the plain-name
  // exemption is what keeps their values.
  it.each([
    'Api Response method: GET ,url: http://h/api/users?page=1',
    '{"statusCode":503,"countryCode":"EG"}',
    'statusCode: 200',
    'jobRequestId: 12 sessionId: s-1',
  ])('leaves plain text alone: %s', (text) => {
    expect(redact(text)).toBe(text);
  });

  it('redacts property maps at any depth', () => {
    expect(
      redactValues({ data: { videoToken: 'v', eventType: 'E' }, list: [{ otpCode: '1' }] }),
    ).toEqual({ data: { videoToken: REDACTED, eventType: 'E' }, list: [{ otpCode: REDACTED }] });
  });
});
