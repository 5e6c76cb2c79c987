/*
 * Compares the mocked endpoint module with the real one. The imported tables hold the mocks, while
 * `actual` goes round the mock for the names and results to compare with. The mocks last for the
 * whole file, so an answer set in one test must be used up there.
 */
import { directCalls, endpoints, stampCardQrUrl } from '../../core/endpoints';
import { mocked } from '../endpointsMock';

// Jest lifts this call above the imports, so the factory requires the helper itself rather than
// use an imported name that is not bound yet.
jest.mock('../../core/endpoints', () => require('../endpointsMock').mockEndpoints());

const actual = jest.requireActual<typeof import('../../core/endpoints')>('../../core/endpoints');

describe('the shared endpoints mock', () => {
  it.each([
    { name: 'the catalogue', table: endpoints, real: actual.endpoints },
    { name: 'the direct calls', table: directCalls, real: actual.directCalls },
  ])('stands in for every call of $name', ({ table, real }) => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(real).sort());
    expect(Object.values(table).every((call) => jest.isMockFunction(call))).toBe(true);
  });

  it('rejects a call the test gave no answer, naming it', async () => {
    await expect(endpoints.order('ord_1')).rejects.toThrow('endpoints.order has no answer in this test');
    await expect(directCalls.pushToken({ token: 't', platform: 'android' } as never)).rejects.toThrow(
      'directCalls.pushToken has no answer in this test',
    );
  });

  it('answers as the test says and records the call', async () => {
    const api = mocked(endpoints);
    // Once, so the call below uses the answer up and a later one would reject again.
    api.notifications.mockResolvedValueOnce({ unread: 3 } as never);
    await expect(endpoints.notifications()).resolves.toEqual({ unread: 3 });
    expect(api.notifications).toHaveBeenCalledTimes(1);
  });

  it('keeps what is not a call as it is', () => {
    expect(stampCardQrUrl('a b')).toBe(actual.stampCardQrUrl('a b'));
  });
});
