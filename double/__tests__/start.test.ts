/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// `npm start`: it checks the port before the long build, and shows the build as it
// goes. npx and npm are stand-ins here that record what they were asked and print
// like the export does.

const SCRIPT = resolve(__dirname, '../../scripts/start.sh');
const FACES_SCRIPT = resolve(__dirname, '../../scripts/preloadFaces.ts');
const SPLASH_SCRIPT = resolve(__dirname, '../../scripts/pageSplash.ts');

/**
 * A temporary directory that holds the two scripts and the file where they record their calls.
 */
let bin: string;
let calls: string;

beforeAll(() => {
  bin = mkdtempSync(join(tmpdir(), 'muvra-start-'));
  calls = join(bin, 'calls.txt');
  // JavaScript fills in only the path of the calls file; $*, $1 and the two EXPO_PUBLIC variables
  // are left for bash to expand on each run. Every call is thus recorded with its arguments and
  // the settings it was given.
  const npx = `#!/usr/bin/env bash
echo "npx $* api=$EXPO_PUBLIC_API_BASE health=$EXPO_PUBLIC_HEALTH_URL" >> "${calls}"
if [ "$1" = expo ]; then echo "Web Bundling 42%"; echo "Exported: dist/web"; fi
if [ "$1" = tsx ] && [ "$2" = double/main.ts ]; then echo "Muvra double listening"; fi
`;
  writeFileSync(join(bin, 'npx'), npx);
  writeFileSync(join(bin, 'npm'), `#!/usr/bin/env bash\necho "npm $*" >> "${calls}"\n`);
  // Without the execute bit, the shell would pass over these files and run the real npx and npm
  // found later in PATH.
  chmodSync(join(bin, 'npx'), 0o755);
  chmodSync(join(bin, 'npm'), 0o755);
});

afterAll(() => rmSync(bin, { recursive: true, force: true }));

// The scripts append to this file, so it is emptied to keep one test's calls out of the next.
beforeEach(() => writeFileSync(calls, ''));

function start(port: string) {
  // bin comes first, so npx and npm resolve to the scripts there while bash and the other tools
  // are still found in the rest of PATH.
  const env: NodeJS.ProcessEnv = { ...process.env, PATH: `${bin}:${process.env.PATH}`, PORT: port };
  // These may be set in the shell that runs the tests. Removing them means that an api= or health=
  // value in the record was set by the script itself.
  delete env.CI;
  delete env.EXPO_PUBLIC_API_BASE;
  delete env.EXPO_PUBLIC_HEALTH_URL;
  // This blocks until the script ends. If it takes more than 30 seconds it is killed and the
  // status is null, which fails the status checks.
  const run = spawnSync('bash', [SCRIPT], { env, encoding: 'utf8', timeout: 30_000 });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr, calls: readFileSync(calls, 'utf8') };
}

function listen(): Promise<Server> {
  return new Promise((done) => {
    const server = createServer();
    // Port 0 lets the system choose a free port. The promise resolves once the server listens,
    // which portOf depends on, since there is no address before that.
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;

it('names a busy port and how to pick another before building anything', async () => {
  const busy = await listen();
  try {
    const port = portOf(busy);
    // start blocks this process, but the system keeps the listening socket open meanwhile, so the
    // port stays busy for the script.
    const run = start(String(port));
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`Port ${port} is already in use`);
    expect(run.stderr).toContain(`PORT=${port + 1} npm start`);
    expect(run.stdout).not.toContain('building');
    // An empty record proves that neither npm nor npx was run before the port was refused.
    expect(run.calls).toBe('');
  } finally {
    // Closed even when an expectation throws, as an open server could keep Jest from exiting.
    busy.close();
  }
});

it.each([
  { name: 'a word', port: 'abc' },
  { name: 'a port past the last', port: '70000' },
  { name: 'a negative number', port: '-1' },
])('refuses $name as the port, naming PORT', ({ port }) => {
  const run = start(port);
  expect(run.status).toBe(1);
  expect(run.stderr).toContain(`PORT must be a number from 0 to 65535, not '${port}'`);
  expect(run.calls).toBe('');
});

it('says each step, shows the export as it goes, then serves the build on the port', async () => {
  const free = await listen();
  const port = portOf(free);
  // The port is free to use only after the server has fully closed, so the close is awaited before
  // the script checks it.
  await new Promise((done) => free.close(done));
  const run = start(String(port));
  expect(run.status).toBe(0);
  const steps = [
    '[1/4] checking that port',
    '[2/4] checking the installed packages',
    '[3/4] building the web app',
    'Web Bundling 42%',
    'Exported: dist/web',
    '[4/4] starting the service double',
    'Muvra double listening',
  ];
  const at = steps.map((step) => run.stdout.indexOf(step));
  // A missing step has index -1, which could still pass the order check below, so presence is
  // tested first.
  expect(at.every((index) => index >= 0)).toBe(true);
  // sort changes its array in place, so a copy is sorted; it equals the original only if the steps
  // were printed in this order.
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  const asked = run.calls.split('\n').filter((line) => line.startsWith('npx'));
  // Order matters: both later scripts work on the directory the export wrote, and the server then
  // serves it. Only the export sees the two settings; the other calls record them empty.
  expect(asked).toEqual([
    'npx expo export -p web --output-dir dist/web api=/api/v1 health=/health',
    `npx tsx ${FACES_SCRIPT} dist/web api= health=`,
    `npx tsx ${SPLASH_SCRIPT} dist/web api= health=`,
    `npx tsx double/main.ts --web dist/web --host 127.0.0.1 --port ${port} api= health=`,
  ]);
});

describe('the shared web build', () => {
  const LIB = resolve(__dirname, '../../scripts/lib.sh');

  function exportWeb(verbose?: string) {
    const env: NodeJS.ProcessEnv = { ...process.env, PATH: `${bin}:${process.env.PATH}` };
    delete env.VERBOSE;
    if (verbose !== undefined) env.VERBOSE = verbose;
    // With bash -c, the first argument after the command becomes $0, so the command loads lib.sh
    // from there and then calls its function.
    const run = spawnSync('bash', ['-c', '. "$0"; export_web dist/out', LIB], {
      env,
      encoding: 'utf8',
      timeout: 30_000,
    });
    return { status: run.status, stdout: run.stdout, calls: readFileSync(calls, 'utf8') };
  }

  it.each([
    { name: 'hides the export by default', verbose: undefined, shown: false },
    { name: 'shows the export with VERBOSE=1', verbose: '1', shown: true },
  ])('$name, building with the same settings', ({ verbose, shown }) => {
    const run = exportWeb(verbose);
    expect(run.status).toBe(0);
    expect(run.stdout.includes('Web Bundling 42%')).toBe(shown);
    // The whole record is compared here, without filtering, so a call to npm would fail this too.
    expect(run.calls).toBe(
      'npx expo export -p web --output-dir dist/out api=/api/v1 health=/health\n' +
        `npx tsx ${FACES_SCRIPT} dist/out api= health=\n` +
        `npx tsx ${SPLASH_SCRIPT} dist/out api= health=\n`,
    );
  });
});
