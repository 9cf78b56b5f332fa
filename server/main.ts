/*
 * Starts the local server on the loopback address, at the port from `PORT` or 8787, and exits with
 * code 1 when building or listening fails.
 */
import { buildServer } from './app';

async function start(): Promise<void> {
  const port = Number(process.env.PORT || 8787);
  const host = '127.0.0.1';
  const app = await buildServer({
    testMode: process.env.STANDIN_TEST === '1',
    logger: process.env.STANDIN_LOG === '1',
  });
  await app.listen({ port, host });
  console.log(
    `栖禾 local server: http://${host}:${port}${process.env.STANDIN_TEST === '1' ? ' (test controls on)' : ''}`,
  );
}

start().catch((e) => {
  console.error(e);
  process.exit(1);
});
