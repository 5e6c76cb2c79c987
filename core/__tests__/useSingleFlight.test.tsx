/*
 * Checks that the function the hook returns runs one task at a time, passes the task's result or
 * failure to the caller, and accepts a new task after either.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '../useSingleFlight';

describe('useSingleFlight', () => {
  it('drops a second run while the first is in flight, and allows one after it settles', async () => {
    const { result } = renderHook(() => useSingleFlight());
    let finish!: () => void;
    const send = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let first!: Promise<unknown>;
    // Both calls fall within one act, with no render between them, so the guard must already hold
    // by then.
    act(() => {
      first = result.current(send);
      void result.current(send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      await first;
    });
    await act(async () => {
      void result.current(async () => undefined);
    });
    // This promise stays pending; the count of 2 alone shows that the guard was free again.
    act(() => void result.current(send));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('frees the guard after a failure', async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => {
      await expect(result.current(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    });
    const send = jest.fn(async () => 'sent');
    await act(async () => {
      await expect(result.current(send)).resolves.toBe('sent');
    });
  });
});
