// Run by jest_environment.test.ts only: a file that stops what it started, a short timer left to fire.
import { createServer } from 'node:net';

it('starts a timer and a server and stops both', async () => {
  clearTimeout(setTimeout(() => undefined, 5000));
  setTimeout(() => undefined, 0);
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
