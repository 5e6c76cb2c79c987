/*
 * Checks the countdown before a code can be sent again, using Jest's fake clock. The hook is drawn
 * alone, time is moved on in small steps, and result.current is read afresh after each one because
 * a render replaces it. Two tests also count pending timers, to show that none is left at zero or
 * after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useResendTimer } from '../useResendTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each tick is set up by the render after the last one, so time passes in steps that
// let React draw in between, as it would on a device.
function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 100) {
    // The last step is cut to what remains, so advance(999) ends with 99 ms and stops just short
    // of the tick.
    act(() => jest.advanceTimersByTime(Math.min(100, ms - passed)));
  }
}

describe('useResendTimer', () => {
  it('counts down one each second from 30 and stays at 0', () => {
    const { result } = renderHook(() => useResendTimer());
    expect(result.current.left).toBe(30);
    advance(999);
    expect(result.current.left).toBe(30);
    advance(1);
    expect(result.current.left).toBe(29);
    advance(28_000);
    expect(result.current.left).toBe(1);
    advance(1000);
    expect(result.current.left).toBe(0);
    advance(60_000);
    expect(result.current.left).toBe(0);
    // Nothing keeps ticking at 0.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restart at 0 shows 30 again and counts down anew', () => {
    const { result } = renderHook(() => useResendTimer());
    advance(30_000);
    expect(result.current.left).toBe(0);
    act(() => result.current.restart());
    expect(result.current.left).toBe(30);
    advance(1000);
    expect(result.current.left).toBe(29);
  });

  it('restart midway waits a whole second before the next tick', () => {
    const { result } = renderHook(() => useResendTimer());
    // Ten ticks have passed and the next is half done. Were the old tick kept after the restart,
    // it would fire 500 ms later and show 29 too early.
    advance(10_500);
    expect(result.current.left).toBe(20);
    act(() => result.current.restart());
    advance(999);
    expect(result.current.left).toBe(30);
    advance(1);
    expect(result.current.left).toBe(29);
  });

  it('takes another start value', () => {
    const { result } = renderHook(() => useResendTimer(3));
    advance(3000);
    expect(result.current.left).toBe(0);
  });

  it('leaves no tick behind when the screen goes away', () => {
    const { unmount } = renderHook(() => useResendTimer());
    advance(5000);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
