/*
 * Checks that a service lets go of timers as they finish, so a long-lived object does not gather
 * dead entries. `Polling` opens up the protected timer methods and the held count, and fake timers
 * drive the clock.
 */
import { Service } from './lifecycle';
import { Locator } from './locator';

class Polling extends Service {
  runs = 0;
  get held(): number {
    return this.heldResourceCount;
  }
  schedule(ms: number) {
    return this.after(ms, () => (this.runs += 1));
  }
  poll(ms: number) {
    return this.every(ms, () => (this.runs += 1));
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('timers of a long-lived service', () => {
  it('forgets a one-shot timer once it ran or was cancelled', () => {
    const service = new Polling();
    for (let i = 0; i < 50; i += 1) service.schedule(10);
    const cancelled = service.schedule(1000);
    jest.advanceTimersByTime(10);
    expect(service.runs).toBe(50);
    // The fifty timers that fired removed themselves; the 1000 ms one is still held.
    expect(service.held).toBe(1);
    cancelled();
    expect(service.held).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(service.runs).toBe(50);
  });

  it('forgets a periodic timer once stopped; close stops the rest', () => {
    const loc = new Locator();
    const service = loc.put(Polling, new Polling());
    const stop = service.poll(100);
    service.poll(100);
    jest.advanceTimersByTime(100);
    stop();
    expect(service.held).toBe(1);
    loc.closeAll();
    jest.advanceTimersByTime(1000);
    // Both timers ticked once at 100 ms, giving 2; neither adds a run in the 1000 ms after the
    // stop and the close.
    expect(service.runs).toBe(2);
    expect(service.held).toBe(0);
  });
});
