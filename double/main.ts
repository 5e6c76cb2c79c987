// Starts the service double: `npx tsx double/main.ts [--port N] [--host H] [--web DIR]
// [--origin http://HOST:PORT] [--api-prefix /api/v1] [--health-path /health] [--log]`.
// --origin names the address clients reach it at (a phone on the network), when that
// is not the one it listens on.
import { buildServer } from './server';

interface Args {
  port: number;
  host: string;
  web?: string;
  origin?: string;
  apiPrefix: string;
  healthPath: string;
  logger: boolean;
}

function parseArgs(argv: string[]): Args {
  const args: Args = {
    port: Number(process.env.PORT ?? 4010),
    host: '127.0.0.1',
    // The web build is exported with its API base at /api/v1.
    apiPrefix: '/api/v1',
    healthPath: '/health',
    logger: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    if (flag === '--port') args.port = Number(value());
    else if (flag === '--host') args.host = value();
    else if (flag === '--web') args.web = value();
    else if (flag === '--origin') args.origin = value();
    else if (flag === '--api-prefix') args.apiPrefix = value();
    else if (flag === '--health-path') args.healthPath = value();
    else if (flag === '--log') args.logger = true;
    else throw new Error(`unknown option ${flag}`);
  }
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) throw new Error('--port must be 0 to 65535');
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const app = await buildServer({
    webRoot: args.web,
    origin: args.origin,
    apiPrefix: args.apiPrefix,
    healthPath: args.healthPath,
    logger: args.logger,
  });
  await app.listen({ port: args.port, host: args.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : args.port;
  process.stdout.write(`Muvra double listening on http://${args.host}:${port}\n`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
