import { FakeClock } from './FakeClock';

describe('FakeClock', () => {
  it('fires timers in due order, runs awaited work in between, and repeats intervals', async () => {
    const clock = new FakeClock(0);
    const log: string[] = [];
    clock.setTimeout(() => log.push('b@200'), 200);
    clock.setTimeout(async () => {
      log.push('a@100');
      await clock.delay(50);
      log.push('a+50');
    }, 100);
    const tick = clock.setInterval(() => log.push(`tick@${clock.now()}`), 120);
    await clock.advance(250);
    clock.clearInterval(tick);
    await clock.advance(1000);
    expect(log).toEqual(['a@100', 'tick@120', 'a+50', 'b@200', 'tick@240']);
    expect(clock.now()).toBe(1250);
  });

  it('draws frames on 16 ms boundaries; a cancelled frame callback never runs', async () => {
    const clock = new FakeClock(5);
    const log: string[] = [];
    clock.nextFrame(() => log.push(`frame@${clock.now()}`));
    const cancelled = clock.nextFrame(() => log.push('cancelled'));
    clock.cancelFrame(cancelled);
    await clock.advanceFrames(1);
    expect(log).toEqual(['frame@16']);
    clock.nextFrame(() => log.push(`frame@${clock.now()}`));
    await clock.advanceFrames(2);
    expect(log).toEqual(['frame@16', 'frame@32']);
    expect(clock.now()).toBe(48);
    expect(clock.pending).toBe(0);
  });
});
