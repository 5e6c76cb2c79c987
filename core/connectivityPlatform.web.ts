/** The fetch options of a health check: the browser must not answer it from its cache. */
export function healthCheckInit(signal: AbortSignal | undefined): RequestInit {
  return { method: 'GET', signal, cache: 'no-store' };
}
