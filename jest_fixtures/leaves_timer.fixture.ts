// Run by jest_environment.test.ts only: a file whose test leaves a timer and a server running.
import { createServer } from 'node:net';

it('starts a timer and a server and stops neither', async () => {
  setTimeout(() => undefined, 5000);
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
