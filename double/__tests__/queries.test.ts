/** @jest-environment node */
import { buildServer } from '../server';
import { API, errorCode, startDouble, type TestDouble } from './harness';

// A query parameter given twice reaches a handler as a list, which no call takes.

interface Route {
  method: string;
  path: string;
}

// Every route the server registers, seen through an onRoute hook on each instance.
const mockRoutes: Route[] = [];
// Jest lifts this call above the imports, so the server gets the wrapped fastify when it loads. A
// lifted factory may refer to an outer variable only if its name starts with "mock", so renaming
// mockRoutes would break it. The array is first touched when a route is registered, after it has
// been initialised.
jest.mock('fastify', () => {
  const actual = jest.requireActual('fastify');
  const create = (...args: unknown[]) => {
    const app = actual(...args);
    // Fastify calls onRoute only for routes added after the hook, so it is attached before the
    // caller gets the instance.
    app.addHook('onRoute', (route: { method: string | string[]; url: string }) => {
      // A route declares one method or a list, and flat makes both a list: 'GET' becomes ['GET'],
      // while ['GET', 'PUT'] gives two entries.
      for (const method of [route.method].flat()) mockRoutes.push({ method, path: route.url });
    });
    return app;
  };
  // The wrapper keeps fastify's own properties, and __esModule with default makes a default import
  // resolve to it.
  return Object.assign(create, actual, { __esModule: true, default: create });
});

// Path parameters and wildcards filled with something that names no record.
const concrete = (path: string) => path.replace(/:[^/]+/g, 'x-1').replace(/\*$/, 'x.png');

let double: TestDouble;

// The log test expects exactly one logged request, so no test may inherit a double another has
// used.
beforeEach(async () => {
  double = await startDouble();
});

afterEach(() => double.close());

describe('a repeated query parameter', () => {
  let routes: Route[] = [];

  // This runs before the outer beforeEach and needs a server only for its route list. Doubles
  // started later add to mockRoutes again, but routes has been filtered by then and does not grow.
  beforeAll(async () => {
    const app = await buildServer({ apiPrefix: API });
    // Routes inside plugins are registered while the server gets ready, so the list is complete
    // only after this.
    await app.ready();
    const seen = new Set<string>();
    routes = mockRoutes.filter(({ method, path }) => {
      const key = `${method} ${path}`;
      if (method === 'HEAD' || method === 'OPTIONS' || seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    await app.close();
  });

  it('is tried on every part of the server', () => {
    const paths = routes.map((route) => route.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/health',
        `${API}/loyalty/qr`,
        `${API}/media/*`,
        `${API}/orders/:id/messages`,
        '/__control/faults/:id',
      ]),
    );
    // With an empty or short route list the next test would pass without trying much; this lower
    // bound rules that out.
    expect(routes.length).toBeGreaterThan(60);
  });

  it('is a 400 with the error envelope on every route, signed in or not', async () => {
    const token = await double.token();
    const answers = await Promise.all(
      routes.map(async ({ method, path }) => {
        const answer = await double.app.inject({
          method: method as 'GET',
          url: `${concrete(path)}?code=a&code=b`,
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          payload: method === 'GET' || method === 'DELETE' ? undefined : '{}',
        });
        // errorCode takes the harness's answer shape, not the one inject returns, so the parsed
        // body is wrapped; the other three fields only complete the shape.
        return {
          route: `${method} ${path}`,
          status: answer.statusCode,
          code: errorCode({ status: 0, text: '', headers: {}, body: answer.json() }),
        };
      }),
    );
    // Comparing the offenders with an empty list makes a failure show each route that answered
    // wrongly, with its status and code, instead of stopping at the first.
    expect(answers.filter((answer) => answer.status !== 400 || answer.code !== 'VALIDATION_ERROR')).toEqual([]);
  });

  it.each([
    { name: 'the stamp code picture', url: `${API}/loyalty/qr?code=a&code=b` },
    { name: 'the stamp code picture, repeated with the same value', url: `${API}/loyalty/qr?invert=1&invert=1&code=a` },
    { name: 'a search', url: `${API}/search?q=latte&q=matcha` },
    { name: 'the health check', url: '/health?probe=1&probe=2' },
  ])('is refused on $name, naming the parameter', async ({ url }) => {
    // No authorization header is sent, so the refusal has to come without a sign-in.
    const answer = await double.app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(400);
    const body = answer.json();
    expect(body.error).toEqual({ code: 'VALIDATION_ERROR', message: expect.stringMatching(/given more than once/) });
    expect(body.identifier).toEqual(expect.any(String));
  });

  it('is logged with the refusal', async () => {
    await double.call('GET', '/search?q=latte&q=matcha');
    const { requests } = (await double.control('GET', '/requests')).body as {
      requests: { status: number; query: unknown }[];
    };
    // The array must match in length too, so the control call that reads the log may not appear in
    // it. Both values are kept, in the order given.
    expect(requests).toEqual([expect.objectContaining({ status: 400, query: { q: ['latte', 'matcha'] } })]);
  });

  it('leaves parameters given once alone', async () => {
    const answer = await double.app.inject({ method: 'GET', url: `${API}/loyalty/qr?code=a&invert=1` });
    expect(answer.statusCode).toBe(200);
  });
});
