/** The fetch options of a health check; native fetch would turn a cache option into an extra query parameter. */
export function healthCheckInit(signal: AbortSignal | undefined): RequestInit {
  return { method: 'GET', signal };
}
