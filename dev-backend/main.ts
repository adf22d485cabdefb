/**
 * Runs the local stand-in backend:
 *   npx tsx dev-backend/main.ts --port 8080 [--dist dist] [--test-mode] [--token-lifetime 3600]
 */
import { DEFAULT_OPTIONS, DEMO_EMAIL, DEMO_PASSWORD, type ServerOptions } from './config';
import { startServer } from './server';

export { startServer } from './server';
export type { RunningServer } from './server';
export { DEMO_EMAIL, DEMO_PASSWORD } from './config';

function usage(problem: string): never {
  console.error(
    `${problem}\nusage: main.ts --port 8080 [--dist dist] [--test-mode] [--token-lifetime seconds]`,
  );
  process.exit(2);
}

function integer(text: string | undefined, name: string): number {
  if (!text || !/^\d+$/.test(text)) usage(`${name} needs a whole number`);
  return Number(text);
}

/**
 * Secrets and keys come from the same LULLAVO_* variables the app's build reads, so both sides agree when
 * they are overridden; without them both use the same fakes.
 */
function fromEnvironment(env: Record<string, string | undefined>): ServerOptions {
  const keys = [env.LULLAVO_X_API_KEY_ANDROID, env.LULLAVO_X_API_KEY_IOS].filter((k): k is string => !!k);
  return {
    apiKeys: keys.length ? keys : undefined,
    passwordClient: env.LULLAVO_CLIENT_SECRET
      ? { ...DEFAULT_OPTIONS.passwordClient, secret: env.LULLAVO_CLIENT_SECRET }
      : undefined,
    codeClient: env.LULLAVO_CODE_CLIENT_SECRET
      ? { ...DEFAULT_OPTIONS.codeClient, secret: env.LULLAVO_CODE_CLIENT_SECRET }
      : undefined,
  };
}

/** Reads the command line (and the LULLAVO_* secrets of the environment) into server options. */
export function parseArgs(
  argv: readonly string[],
  env: Record<string, string | undefined> = {},
): ServerOptions {
  const options: ServerOptions = { ...fromEnvironment(env), port: 8080 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') options.port = integer(argv[++i], '--port');
    else if (arg === '--dist') options.distDir = argv[++i] ?? usage('--dist needs a folder');
    else if (arg === '--test-mode') options.testMode = true;
    else if (arg === '--token-lifetime')
      options.tokenLifetimeSeconds = integer(argv[++i], '--token-lifetime');
    else usage(`unknown argument ${arg}`);
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  const server = await startServer(options);
  // The demo account is a public fixture of this stand-in, printed so people can sign in.
  const demoLogin = `${DEMO_EMAIL} / ${DEMO_PASSWORD}`;
  console.log(`Lullavo stand-in backend listening on ${server.url}`);
  console.log(`  API base ${server.url}/v1, identity ${server.url}, shop ${server.url}/shop`);
  console.log(`  demo login: ${demoLogin}`);
  if (options.distDir) console.log(`  serving the web build from ${options.distDir}`);
  if (options.testMode) console.log('  test mode: /__test endpoints are on');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(`could not start: ${error.message}`);
    process.exit(1);
  });
}
