// CLI entry: `node server/main.ts [--port N] [--host H] [--origin URL] [--catalogue DIR] [--web DIR]
// [--test-controls]`. Flags win over the environment (PORT, QV_ORIGIN, QV_CATALOGUE, QV_WEB,
// QV_TEST_CONTROLS=1).

import path from 'node:path';

import type { CatalogueServerOptions } from './server.ts';
import { createCatalogueServer, DEFAULT_HOST, DEFAULT_PORT } from './server.ts';
import { CatalogueError } from './validate.ts';

/**
 * Resolved from this module's own folder, not the working directory, so the default catalogue and
 * web folders are found wherever the command is started.
 */
const repoRoot = path.resolve(import.meta.dirname, '..');

const USAGE = `usage: node server/main.ts [--port N] [--host HOST] [--origin URL] [--catalogue DIR] [--web DIR] [--test-controls]
  --port N          port to listen on (env PORT; 0 picks a free one); without it ${DEFAULT_PORT},
                    or a free port when ${DEFAULT_PORT} is taken
  --host HOST       address to bind (default ${DEFAULT_HOST})
  --origin URL      origin put into media addresses (env QV_ORIGIN, default http://HOST:PORT)
  --catalogue DIR   sample catalogue folder (env QV_CATALOGUE, default server/catalogue)
  --web DIR         web export folder (env QV_WEB, default dist)
  --test-controls   enable the /__test fault switches (env QV_TEST_CONTROLS=1)`;

/**
 * Separates mistakes in flags or variables from unexpected failures: main prints the message with
 * the usage and exits with 2 for these, and rethrows the rest.
 */
class UsageError extends Error {}

function readPort(text: string): number {
  // The pattern runs before the conversion because Number('') is 0 and Number('1e3') is 1000,
  // which would both pass as ports. 70000 has five digits and matches, so the range test turns it
  // down.
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) throw new UsageError(`bad port: ${text}`);
  return Number(text);
}

function readOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new UsageError(`bad origin: ${text}`);
  }
  // The URL parser also takes schemes such as ftp:, so the scheme needs its own check.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new UsageError(`bad origin: ${text}`);
  }
  return url.origin;
}

export function parseArguments(
  argv: string[],
  env: NodeJS.ProcessEnv,
): CatalogueServerOptions | 'help' {
  // Environment values go in first and the loop below overwrites them, which is how flags win. An
  // empty variable counts as unset. The port stays undefined when nobody names one, and main
  // relies on that to decide whether it may pick another.
  const options: CatalogueServerOptions = {
    port: env.PORT ? readPort(env.PORT) : undefined,
    host: DEFAULT_HOST,
    catalogueDir: path.resolve(env.QV_CATALOGUE || path.join(repoRoot, 'server/catalogue')),
    webDir: path.resolve(env.QV_WEB || path.join(repoRoot, 'dist')),
    testControls: env.QV_TEST_CONTROLS === '1',
    ...(env.QV_ORIGIN ? { origin: readOrigin(env.QV_ORIGIN) } : {}),
  };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    // Splits at the first `=` only, so a value may itself contain one; `--port=80` gives the name
    // `--port` and the inline value `80`.
    const [name, inline] = flag.includes('=')
      ? [flag.slice(0, flag.indexOf('=')), flag.slice(flag.indexOf('=') + 1)]
      : [flag, undefined];
    // Called only by the options that take a value, since it may consume the next argument by
    // advancing `i`. `--test-controls` never calls it, so the argument after that flag is still
    // read as an option.
    const value = (): string => {
      if (inline !== undefined) return inline;
      const next = argv[i + 1];
      if (next === undefined) throw new UsageError(`${name} needs a value`);
      i += 1;
      return next;
    };
    switch (name) {
      case '--port':
        options.port = readPort(value());
        break;
      case '--host':
        options.host = value();
        break;
      case '--origin':
        options.origin = readOrigin(value());
        break;
      case '--catalogue':
        options.catalogueDir = path.resolve(value());
        break;
      case '--web':
        options.webDir = path.resolve(value());
        break;
      case '--test-controls':
        options.testControls = true;
        break;
      case '--help':
      case '-h':
        return 'help';
      default:
        throw new UsageError(`unknown option: ${flag}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: CatalogueServerOptions | 'help';
  try {
    options = parseArguments(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  if (options === 'help') {
    console.log(USAGE);
    return;
  }
  // Only the default port gives way: a second clone's `npm start` still comes up, on a port it prints.
  try {
    let server;
    try {
      server = await createCatalogueServer(options);
    } catch (error) {
      // A port that was asked for, 0 included, is never replaced: its failure goes to the outer
      // handler, as does any error other than a taken port.
      if (options.port !== undefined || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE')
        throw error;
      console.log(`Port ${DEFAULT_PORT} is in use; taking a free port instead.`);
      server = await createCatalogueServer({ ...options, port: 0 });
    }
    const extras = options.testControls ? ', test controls on' : '';
    console.log(`Quorvel catalogue server on ${server.url} (API at /api${extras})`);
    const stop = (): void => {
      server.close().then(() => process.exit(0));
    };
    // With `once`, the handler is gone after the first signal, so a second Ctrl+C during a slow
    // close ends the process at once.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    if (error instanceof CatalogueError) {
      console.error(`Catalogue error: ${error.message}`);
    } else {
      console.error(`Cannot start the catalogue server: ${(error as Error).message}`);
    }
    // Start-up failures exit with 1, which a calling script can tell from the 2 of a usage
    // mistake.
    process.exit(1);
  }
}

void main();
