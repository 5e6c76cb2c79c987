// The one stand-in for the endpoint catalogue in component tests. Every call of the
// catalogue and every direct call becomes a jest.fn that rejects, naming itself, until
// the test gives it an answer, so a new endpoint needs no test edited and a call the test
// did not expect fails loudly instead of hanging. Use it whole:
//
//   jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());
//   import { endpoints } from '../../core/endpoints';
//   import { mocked } from '../../testing/endpointsMock';
//   const api = mocked(endpoints);
//   api.notifications.mockResolvedValue({ unread: 2 });
import type * as Catalogue from '../core/endpoints';

type Table = Record<string, (...args: never[]) => unknown>;

/** What the calls do before a test answers them. */
export function unanswered(name: string) {
  return () => Promise.reject(new Error(`${name} has no answer in this test`));
}

function mockTable<T extends Table>(table: T, prefix: string): jest.Mocked<T> {
  const mocks = Object.keys(table).map((name) => [name, jest.fn(unanswered(`${prefix}.${name}`))]);
  return Object.fromEntries(mocks) as jest.Mocked<T>;
}

/** The module that stands in for core/endpoints: the same names, every call a mock; the rest as it is. */
export function mockEndpoints(): typeof Catalogue {
  const actual = jest.requireActual<typeof Catalogue>('../core/endpoints');
  return {
    ...actual,
    endpoints: mockTable(actual.endpoints, 'endpoints'),
    directCalls: mockTable(actual.directCalls, 'directCalls'),
  };
}

/** The catalogue seen as the mocks it is under `mockEndpoints`. */
export function mocked<T extends Table>(table: T): jest.Mocked<T> {
  return table as jest.Mocked<T>;
}
