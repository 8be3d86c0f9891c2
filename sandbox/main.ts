/**
 * Starts the sandbox from the command line:
 *   npx tsx sandbox/main.ts [--port 4010] [--host 127.0.0.1] [--catalogue 120] [--quiet]
 */
import { buildSandbox, type SandboxOptions } from './core/server';

/**
 * Gives the argument right after the name, or undefined when the name is absent or stands last.
 */
function argValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

/**
 * A flag wins over its environment variable, which wins over the default: --port 5000 gives 5000
 * even when SANDBOX_PORT is set. Without a catalogue size, undefined is passed on to buildSandbox.
 */
function optionsFrom(args: string[]): SandboxOptions {
  const port = argValue(args, '--port') ?? process.env.SANDBOX_PORT;
  const catalogue = argValue(args, '--catalogue') ?? process.env.SANDBOX_CATALOGUE_SIZE;
  return {
    port: port === undefined ? 4010 : Number(port),
    host: argValue(args, '--host') ?? '127.0.0.1',
    catalogueSize: catalogue === undefined ? undefined : Number(catalogue),
    log: !args.includes('--quiet'),
  };
}

async function main(): Promise<void> {
  const sandbox = await buildSandbox(optionsFrom(process.argv.slice(2)));
  const { demo } = sandbox.ctx.settings;
  console.log(`Sandbox API listening on ${sandbox.baseUrl}`);
  console.log(`Demo sign-in: associate id ${demo.associateId}, password ${demo.password}`);
  console.log(
    `Admin calls: ${sandbox.origin}/__sandbox/ (reset, faults, journal, catalogue, outcomes; see sandbox/README.md)`,
  );
  // A handler for these signals replaces Node's default exit, so it must end the process itself,
  // once the sandbox has closed.
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start prints just the error's message and exits with 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
