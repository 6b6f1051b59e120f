import { allowedOriginsFromEnv } from './origins';
import { buildServer } from './server';

const port = Number(process.env.MOCK_PORT ?? 8787);
const allowedOrigins = allowedOriginsFromEnv();
const server = buildServer({ logger: false, allowedOrigins });

server
  .listen(port)
  .then((address) => {
    console.log(`mock server listening on ${address} (web origins: ${allowedOrigins.join(', ')})`);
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
