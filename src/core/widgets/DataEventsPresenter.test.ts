import { READING_MAP } from '@/testing/routeFixtures';
import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { dataEvents, DataEvents } from '@/data/services/DataEvents';
import { replayTargets } from '@/data/services/replayTargets';
import { installFakePorts } from '@/testing/fakePorts';

import { DataEventsPresenter } from './DataEventsPresenter';

const Page = () => null;

beforeEach(() => {
  installFakePorts();
  container.reset();
  nav.reset();
  nav.configure(
    (['/chooseMode', '/choose', '/store'] as const).map((name) => ({ name, component: Page })),
  );
});

describe('the data events', () => {
  it('reach every listener even when one fails, and nothing breaks without a listener', () => {
    const events = new DataEvents();
    expect(() => events.publish({ kind: 'reconnected' })).not.toThrow();
    const seen: string[] = [];
    events.subscribe(() => {
      throw new Error('a broken view');
    });
    const stop = events.subscribe((event) => seen.push(event.kind));
    events.publish({ kind: 'linkSignedIn' });
    stop();
    events.publish({ kind: 'linkSignedIn' });
    expect(seen).toEqual(['linkSignedIn']);
  });
});

describe('the presenter', () => {
  // [route on top, home showing, planet map showing]
  it.each([
    ['/chooseMode', true, false],
    ['/choose', false, true],
    ['/store', false, false],
  ] as const)('tells the replay which of its screens shows on %s', (route, home, map) => {
    container.put(DataEventsPresenter);
    if (route === '/choose') void nav.push(route, READING_MAP);
    else void nav.push(route);
    expect([replayTargets.isShowing('home'), replayTargets.isShowing('planetMap')]).toEqual([
      home,
      map,
    ]);
  });

  it('stops presenting and answering once disposed', () => {
    container.put(DataEventsPresenter);
    void nav.push('/chooseMode');
    container.delete(DataEventsPresenter);
    dataEvents.publish({ kind: 'reconnected' });
    expect(nav.snackbar).toBeNull();
    expect(replayTargets.isShowing('home')).toBe(false);
  });
});
