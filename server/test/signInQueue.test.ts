import { request as httpRequest } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { ACCOUNTS, CLIENT, PASSWORD, basic, startServer, type TestServer } from './helpers';

/*
 * Passwords are hashed on a few threads, and the attempts waiting for them are served address
 * by address in turn: a burst of wrong sign-ins from one address does not make a sign-in from
 * another wait behind all of it. The failure limits hold as before (signIn.test.ts).
 */

let server: TestServer;

beforeAll(async () => {
  server = await startServer({
    letters: 0,
    // a real cost, so that the burst is still being hashed when the right sign-in comes
    settings: { scryptN: 16384, loginFailuresPerAccount: 1000, loginFailuresPerAddress: 1000 },
  });
});
afterAll(() => server.close());

/** The sign-in call from a loopback address of the caller's choosing; resolves with the status. */
function signInFrom(address: string, email: string, password: string): Promise<number> {
  const body = new URLSearchParams({ client_id: CLIENT.id, redirect_uri: CLIENT.redirect }).toString();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${server.base}/mobile/login`,
      {
        method: 'POST',
        localAddress: address,
        agent: false,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: basic(email, password),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const attemptsFrom = (address: string) =>
  server.app.db
    .prepare('SELECT COUNT(*) FROM dang_nhap_that_bai WHERE dia_chi = ?')
    .pluck()
    .get(address) as number;

it('a right sign-in from one address waits for a few hashes of a burst from another, not for all of it', async () => {
  let wrongAnswered = 0;
  const burst = Array.from({ length: 60 }, (_, i) =>
    signInFrom('127.0.0.2', `guess${i}@tesorin.example`, 'wrong').then((status) => {
      wrongAnswered += 1;
      return status;
    }),
  );
  // every attempt of the burst takes its place in the count as it comes, before it is hashed
  while (attemptsFrom('127.0.0.2') + wrongAnswered < 60) await sleep(5);
  expect(wrongAnswered).toBeLessThan(60);

  const right = await signInFrom('127.0.0.1', ACCOUNTS.officer, PASSWORD);
  const answeredBefore = wrongAnswered;
  expect(right).toBe(200);
  expect(await Promise.all(burst)).toEqual(Array.from({ length: 60 }, () => 401));
  // in arrival order it would have come after every attempt still waiting
  expect(answeredBefore).toBeLessThan(30);
});
