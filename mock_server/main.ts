/*
 * Runs the mock API server and the outside site in one process, with ports taken from the
 * environment, and ends both together on a failed start or a stop signal.
 */
import { buildOutsideSite } from './outside_site';
import { allowedOriginsFromEnv } from './origins';
import { buildServer } from './server';

const port = Number(process.env.MOCK_PORT ?? 8787);
// The outside site listens 10 ports above the API server (8797 beside 8787, 18797 beside 18787).
const outsidePort = Number(process.env.MOCK_OUTSIDE_PORT ?? port + 10);
const allowedOrigins = allowedOriginsFromEnv();
/**
 * The URL is fixed before the outside site listens, so a MOCK_OUTSIDE_PORT of 0 would hand out
 * port 0, not the one bound.
 */
const server = buildServer({ logger: false, allowedOrigins, outsideUrl: `http://127.0.0.1:${outsidePort}/` });
const outside = buildOutsideSite();

Promise.all([server.listen(port), outside.listen({ port: outsidePort, host: '127.0.0.1' })])
  .then(([address, outsideAddress]) => {
    console.log(`mock server listening on ${address} (web origins: ${allowedOrigins.join(', ')})`);
    console.log(`outside site listening on ${outsideAddress}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    // Exiting also stops the other server, which may already be listening.
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // finally also runs when a close rejects, so the exit code is 0 either way.
    void Promise.all([server.close(), outside.close()]).finally(() => process.exit(0));
  });
}
