/**
 * Runs the sandbox in its own process for `npm start` and the journeys. Reads SANDBOX_PORT (0 picks a
 * free port) and SANDBOX_QUIET; when listening, prints one line "SANDBOX_READY {json}" with the
 * origin and the demo sign-in, then runs until it receives SIGTERM or SIGINT.
 */
import { buildSandbox } from '../../sandbox/core/server';

async function run(): Promise<void> {
  const port = Number(process.env.SANDBOX_PORT ?? '4010');
  const sandbox = await buildSandbox({ port, log: process.env.SANDBOX_QUIET !== '1' });
  const demo = sandbox.ctx.settings.demo;
  const ready = {
    origin: sandbox.origin,
    baseUrl: sandbox.baseUrl,
    demo: { associateId: demo.associateId, password: demo.password },
  };
  process.stdout.write(`SANDBOX_READY ${JSON.stringify(ready)}\n`);
  const stop = () => {
    void sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

run().catch((error: unknown) => {
  process.stderr.write(`the sandbox could not start: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
