import { ApiError } from '../core/api';
import { isOfflineError } from '../core/connectivity';
import { isRecord } from '../core/readers';

export type ProfilePage = 'offline' | 'signedOut' | 'failed' | 'loading' | 'content';

type ProfileRead = { data: unknown; error: unknown };

/**
 * Which page the hub shows. Only a refused token or an answer without a record means
 * signed out; any other failure keeps a held profile on screen, and without one offers
 * a retry.
 */
export function profilePage({ data, error }: ProfileRead): ProfilePage {
  if (error instanceof ApiError && error.status === 401) return 'signedOut';
  if (data !== undefined) return isRecord(data) ? 'content' : 'signedOut';
  if (error === null || error === undefined) return 'loading';
  return isOfflineError(error) ? 'offline' : 'failed';
}
