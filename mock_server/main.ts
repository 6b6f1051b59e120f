import { buildServer } from './server';

const port = Number(process.env.MOCK_PORT ?? 8787);
const server = buildServer({ logger: false });

server
  .listen(port)
  .then((address) => {
    console.log(`mock server listening on ${address}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
