/*
 * Builds one Fastify instance whose hooks and routes share a context, a fault list and a request
 * log. A call to the API or the health path gets a log entry in onRequest, has its body parsed,
 * then reaches preHandler, which logs the body and may play a fault instead of the route;
 * onResponse fills in the status last. Handlers read the state through a getter on the context, so
 * a reset can swap it under routes already registered. Paths outside the API, health and control
 * prefixes go to the web build when there is one. The instance is returned without listening, and
 * the default origin depends on the address it later listens on.
 */
import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerControl } from './control';
import { registerCodeDeliveryControl } from './codeDelivery';
import type { DoubleContext } from './context';
import { ServiceError, errorBody, invalid } from './errors';
import { FaultList, HTML_PAGE, MALFORMED_JSON } from './faults';
import { loggedBody, RequestLog, type LoggedRequest } from './requestLog';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerContentRoutes } from './routes/content';
import { registerLoyaltyRoutes } from './routes/loyalty';
import { registerMediaRoutes } from './routes/media';
import { registerOnboardingRoutes } from './routes/onboarding';
import { registerOrderRoutes } from './routes/orders';
import { registerProductRoutes } from './routes/products';
import { registerStoreRoutes } from './routes/stores';
import { registerSupportRoutes } from './routes/support';
import { createState, type DoubleState } from './state';

// The local stand-in for the Muvra service: its REST API, the health check and the
// web build from one origin, plus a control surface for tests.

export interface DoubleOptions {
  /**
   * Folder of the web build, resolved against the working directory. A path that does not exist
   * makes buildServer reject; leaving it out serves the API alone.
   */
  webRoot?: string;
  /**
   * Slashes are normalised, so "api/v1/" and "/api/v1" mean the same.
   */
  apiPrefix?: string;
  healthPath?: string;
  logger?: boolean;
  // Where clients reach the double ("http://192.168.1.20:4010"); answers build picture
  // addresses from it. Without it, the address the double listens on.
  origin?: string;
  // The double's clock; tests may pin it.
  now?: () => number;
}

/**
 * With the default prefixes, calls under this path get no log entry and so take no fault.
 */
const CONTROL_PREFIX = '/__control';
// Photos travel as base64 inside JSON.
const BODY_LIMIT = 12 * 1024 * 1024;

declare module 'fastify' {
  // Set in onRequest for API and health calls other than OPTIONS. The later hooks take its absence
  // as the sign to leave a request alone.
  interface FastifyRequest {
    logged?: LoggedRequest;
  }
}

function trimPrefix(prefix: string): string {
  const trimmed = prefix.replace(/\/+$/, '');
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * Matches whole path segments: "/api/v1/orders" is under "/api/v1", "/api/v10" is not.
 */
function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}

/**
 * Stands in the log for any authorization header, so a test sees that one was sent but not its
 * token.
 */
const REDACTED = 'Bearer <redacted>';

// The export names its bundles and assets by their content ("entry-1af2….js",
// "close-icon.808e….png"): a file under such a name never changes. Anything else,
// index.html first, is checked again on every load.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;
const CACHE_FOREVER = 'public, max-age=31536000, immutable';
const CACHE_CHECKED = 'no-cache';

// No call takes a list in its query: "code=a&code=b" would reach a handler as an array.
function refuseRepeatedParameters(query: unknown): void {
  // When several names are repeated, the error reports the first one found.
  const repeated = Object.entries(query as Record<string, unknown>).find(([, value]) => Array.isArray(value));
  if (repeated)
    throw invalid(`The query parameter ${repeated[0]} is given more than once.`, [
      { field: repeated[0], reason: 'repeated' },
    ]);
}

function configuredOrigin(origin: string): string {
  const url = new URL(origin);
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== origin.replace(/\/+$/, '')) {
    throw new Error(`The origin must be a bare http(s) origin such as http://127.0.0.1:4010, not ${origin}`);
  }
  return url.origin;
}

// The listening address as clients reach it; a wildcard address means this machine.
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  // Before listening the address is null, and on a pipe it is a string; neither has a port to
  // report.
  if (!address || typeof address !== 'object') return 'http://localhost';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export async function buildServer(options: DoubleOptions = {}): Promise<FastifyInstance> {
  const apiPrefix = trimPrefix(options.apiPrefix ?? '/api/v1');
  const healthPath = trimPrefix(options.healthPath ?? '/health');
  const now = options.now ?? Date.now;
  // Only undefined selects the listening address; an empty string goes to configuredOrigin and
  // throws.
  const origin = options.origin === undefined ? undefined : configuredOrigin(options.origin);
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  // Before any route: it hooks every route registered after it.
  await app.register(fastifyCompress);

  let state: DoubleState = createState(now());
  const ctx: DoubleContext = {
    // Read afresh at each access. A plain property would hold handlers to the state from before a
    // reset.
    get state() {
      return state;
    },
    apiPrefix,
    // A function, because the port is not known until the server listens, which happens after the
    // routes are registered.
    origin: () => origin ?? listeningOrigin(app),
    now,
  };
  const faults = new FaultList();
  const log = new RequestLog();

  // Decides which paths get CORS headers, log entries and faults, and which unknown paths get a
  // JSON 404 instead of the app.
  const isService = (path: string) => under(path, apiPrefix) || under(path, healthPath);

  // The app sends "Content-Type: application/json" on every request, also on a POST
  // or DELETE without a body; an empty body is no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const body = String(text);
    // Both "" and blank text leave request.body undefined, which the preValidation check and the
    // body logging test for.
    if (body.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(body));
    } catch {
      // Parsing comes after onRequest and before preHandler, so a malformed body leaves a log
      // entry with status 400 but no body, and takes no fault.
      done(new ServiceError(400, 'VALIDATION_ERROR', 'The request body is not valid JSON.'), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    // Control calls leave this hook on the next line, so their query is checked here.
    if (under(path, CONTROL_PREFIX)) refuseRepeatedParameters(request.query);
    if (!isService(path)) return;
    // The web build may be served from another origin during development.
    if (request.headers.origin) {
      // Set before anything can fail, so that error answers and injected faults carry the headers
      // too and a browser lets the app read them.
      reply.header('access-control-allow-origin', '*');
      reply.header('access-control-allow-headers', 'Content-Type, Authorization');
      reply.header('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS');
    }
    // Preflights end here, ahead of log.open: they leave no log entry and take no fault. Returning
    // the reply tells Fastify that the answer is sent.
    if (request.method === 'OPTIONS') {
      reply.status(204).send();
      return reply;
    }
    const headers: Record<string, string> = {};
    const contentType = request.headers['content-type'];
    if (typeof contentType === 'string') headers['content-type'] = contentType;
    if (request.headers.authorization) headers.authorization = REDACTED;
    // Later hooks write the body, the fault and the status onto this same object.
    request.logged = log.open({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      hasAuth: Boolean(request.headers.authorization),
      headers,
      at: new Date(now()).toISOString(),
    });
    // Comes after log.open so that a refused call still shows in the log.
    refuseRepeatedParameters(request.query);
  });

  // Faults are taken only after parsing and preValidation, so a call refused there does not reach
  // the fault list.
  app.addHook('preHandler', async (request, reply) => {
    const logged = request.logged;
    if (!logged) return;
    if (request.body !== undefined) Object.assign(logged, loggedBody(request.body));
    const fault = faults.take(request.method, logged.path);
    if (!fault) return;
    logged.fault = fault.id;
    // The delay comes first and combines with whatever follows. A fault with nothing but a delay
    // falls through to the real route.
    if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault.drop) {
      // Zero marks a call that got no answer; onResponse fills in only an undefined status and
      // leaves it. The hijack keeps Fastify from writing to the socket destroyed below.
      logged.status = 0;
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    }
    if (fault.body === undefined && fault.status === undefined) return;
    // A fault with a body but no status answers 200, for example an HTML page where the client
    // expects JSON.
    const status = fault.status ?? 200;
    if (fault.body === 'malformed') {
      reply.status(status).type('application/json').send(MALFORMED_JSON);
    } else if (fault.body === 'html') {
      reply.status(status).type('text/html; charset=utf-8').send(HTML_PAGE);
    } else if (fault.body) {
      reply.status(status).send(fault.body);
    } else {
      reply.status(status).send({ error: { code: 'INJECTED_FAULT', message: `Injected fault (HTTP ${status})` } });
    }
    // Keeps the route handler from running after the fault has answered.
    return reply;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logged && request.logged.status === undefined) request.logged.status = reply.statusCode;
  });

  app.setErrorHandler((error: FastifyError | ServiceError, request: FastifyRequest, reply: FastifyReply) => {
    const identifier = String(request.id);
    if (error instanceof ServiceError) {
      reply.status(error.status).send(errorBody(error, identifier));
      return;
    }
    // An error without a status, or with one below 400, counts as 500. Client errors with no code
    // of their own below, such as 400, become VALIDATION_ERROR.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const code =
      status === 413
        ? 'PAYLOAD_TOO_LARGE'
        : status === 415
          ? 'UNSUPPORTED_MEDIA_TYPE'
          : status >= 500
            ? 'INTERNAL_ERROR'
            : 'VALIDATION_ERROR';
    // The real message of a 5xx goes to the server log only; the client gets a fixed sentence. For
    // a 4xx the client sees the message itself.
    if (status >= 500) request.log.error(error);
    reply
      .status(status)
      .send(
        errorBody(new ServiceError(status, code, status >= 500 ? 'Something went wrong.' : error.message), identifier),
      );
  });

  app.get(healthPath, async () => ({ ok: true }));

  // Registered as a plugin of its own so that the preValidation hook covers the API routes and not
  // health or control. The hooks added above still apply inside it.
  await app.register(
    async (api) => {
      // Reads and deletions carry no body.
      api.addHook('preValidation', async (request) => {
        // A DELETE with a JSON content type and an empty body passes, because the parser left the
        // body undefined; one with "{}" gets 400.
        if ((request.method === 'GET' || request.method === 'DELETE') && request.body !== undefined) {
          throw new ServiceError(400, 'VALIDATION_ERROR', `${request.method} takes no body.`);
        }
      });
      registerAuthRoutes(api, ctx);
      registerContentRoutes(api, ctx);
      registerStoreRoutes(api, ctx);
      registerOrderRoutes(api, ctx);
      registerAccountRoutes(api, ctx);
      registerLoyaltyRoutes(api, ctx);
      registerSupportRoutes(api, ctx);
      registerMediaRoutes(api, ctx);
      registerProductRoutes(api, ctx);
      registerOnboardingRoutes(api);
    },
    { prefix: apiPrefix },
  );

  registerControl(app, {
    ctx,
    faults,
    log,
    // The state is replaced, which the context's getter picks up. The hooks hold the fault list
    // and the log directly, so those are emptied in place.
    reset() {
      state = createState(now());
      faults.clear();
      log.clear();
    },
  });

  registerCodeDeliveryControl(app, ctx);

  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  if (webRoot && !existsSync(webRoot)) throw new Error(`No web build at ${webRoot}`);
  // Looked up once: an index.html added after the build is not used for deep links.
  const hasIndex = webRoot !== undefined && existsSync(resolve(webRoot, 'index.html'));
  if (webRoot) {
    // The plugin's own cache header is switched off so that setHeaders alone decides. It tests the
    // bare file name, so a hash in a folder name does not count.
    await app.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      cacheControl: false,
      setHeaders: (reply, file) =>
        reply.header('cache-control', CONTENT_HASHED.test(basename(file)) ? CACHE_FOREVER : CACHE_CHECKED),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const jsonOnly = isService(path) || under(path, CONTROL_PREFIX);
    // Only the last segment tells a page from a file: "/v1.2/home" loads the app, "/home/logo.png"
    // gets 404, and "/" has an empty segment and counts as a page.
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    // Deep links such as /home load the app; a missing file stays a 404.
    if (
      !jsonOnly &&
      hasIndex &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !lastSegment.includes('.')
    ) {
      // The sendFile method comes from the static plugin; hasIndex is true only when that plugin
      // was registered.
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply
      .status(404)
      .send(
        errorBody(new ServiceError(404, 'NOT_FOUND', `No route for ${request.method} ${path}.`), String(request.id)),
      );
  });

  return app;
}
