/*
 * Tests the phone's Apple sign-in against a mocked expo-apple-authentication. Each test sets
 * `device` to what the system would do, calls a newly created instance, and checks the answer, the
 * recorded requests and whether a warning was logged. `device` is shared, so it is reset before
 * each test.
 */
import { createAppleAuth } from './impl.native';
import { APPLE_SCOPES } from './types';

/** A fake of expo-apple-authentication: `device` is what the system would do. */
const device: { available: boolean | Error; answer: unknown; requests: unknown[] } = {
  available: true,
  answer: null,
  requests: [],
};

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: async () => {
    // An `Error` placed in `device` is thrown, any other value is returned; the functions read it
    // when called, so tests can set it after the mock exists.
    if (device.available instanceof Error) throw device.available;
    return device.available;
  },
  signInAsync: async (options: unknown) => {
    device.requests.push(options);
    if (device.answer instanceof Error) throw device.answer;
    return device.answer;
  },
}));

/**
 * The `code` property is what sets a cancelled sign-in apart from a failed one.
 */
function failure(code: string): Error {
  return Object.assign(new Error(code), { code });
}

beforeEach(() => {
  device.available = true;
  device.answer = null;
  device.requests = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('Sign in with Apple on the phone', () => {
  it.each([
    ['the system can sign in', true, true],
    ['the system cannot (Android, no capability)', false, false],
    ['the check fails', new Error('no module'), false],
  ])('is available when %s', async (_case, available, expected) => {
    device.available = available;
    expect(await createAppleAuth().isAvailable()).toBe(expected);
  });

  it("asks for the e-mail and full name and answers the credential's identity token", async () => {
    device.answer = { user: 'u1', identityToken: 'eyJ.token', authorizationCode: 'c' };
    expect(await createAppleAuth().signIn(APPLE_SCOPES)).toBe('eyJ.token');
    // The order follows the requested scopes: e-mail is 1 and full name 0 in the mock.
    expect(device.requests).toEqual([{ requestedScopes: [1, 0] }]);
  });

  // The last column is whether a warning is expected: a cancel stays quiet, a failed sign-in is
  // logged.
  it.each([
    ['the person cancelled', failure('ERR_REQUEST_CANCELED'), false],
    ['the sign-in failed', failure('ERR_REQUEST_FAILED'), true],
    ['the credential has no identity token', { user: 'u1', identityToken: null }, false],
    ['the answer is not a credential', 'garbage', false],
  ])('gives no credential when %s', async (_case, answer, warned) => {
    device.answer = answer;
    expect(await createAppleAuth().signIn(APPLE_SCOPES)).toBeNull();
    expect((console.warn as jest.Mock).mock.calls.length > 0).toBe(warned);
  });

  it('does not ask the system where it cannot sign in', async () => {
    device.available = false;
    device.answer = { identityToken: 'eyJ.token' };
    expect(await createAppleAuth().signIn(APPLE_SCOPES)).toBeNull();
    // A token was ready, so the null answer comes from the availability check, before any request.
    expect(device.requests).toEqual([]);
  });
});
