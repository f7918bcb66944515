import type { JourneyPushHooks } from './journeyPush';

let mockRequested = true;
jest.mock('./fakePushRequested', () => ({ fakePushRequested: () => mockRequested }));

const message = {
  data: { studentCode: '29361048', type: 'ASSIGNMENT', typeId: '303' },
  notification: { title: 'مهمة جديدة', body: null },
};

/** Fresh modules: the switch is read once per run. */
function load() {
  let ports!: typeof import('../index').ports;
  jest.isolateModules(() => {
    ports = (jest.requireActual('../index') as typeof import('../index')).ports;
  });
  const hooks = () => (globalThis as { __push?: JourneyPushHooks }).__push!;
  return { push: ports().push, notifications: ports().notifications, hooks };
}

afterEach(() => {
  mockRequested = true;
  delete (globalThis as { __push?: unknown }).__push;
});

it('with the switch on, the page hands messages to the app and taps what it showed', async () => {
  const { push, notifications, hooks } = load();
  const opened: unknown[] = [];
  const received: unknown[] = [];
  push.onMessageOpenedApp((m) => opened.push(m));
  push.onMessage((m) => received.push(m));
  hooks().open(message);
  hooks().receive(message);
  expect(opened).toEqual([message]);
  expect(received).toEqual([message]);

  // The notifications in use are the ones the page taps.
  const taps: unknown[] = [];
  const local = notifications.local;
  expect(hooks().tap()).toBe(false);
  await local.initialise((response) => taps.push(response));
  await local.show({
    id: 7,
    title: 'مهمة جديدة',
    body: null,
    payload: JSON.stringify(message.data),
    channel: { id: 'c', name: 'n', description: 'd', sound: 's' },
    iosSound: '',
    picture: null,
  });
  expect(hooks().shown()).toEqual([
    { title: 'مهمة جديدة', body: null, payload: JSON.stringify(message.data) },
  ]);
  expect(hooks().tap()).toBe(true);
  expect(taps).toEqual([{ id: 7, payload: JSON.stringify(message.data) }]);
  expect(local.drawsBigPictures).toBe(false);
});

it('with the switch off, nothing stands in for the platform and the page gets no hook', () => {
  mockRequested = false;
  let journeyPush!: typeof import('./journeyPush').journeyPush;
  jest.isolateModules(() => {
    journeyPush = (jest.requireActual('./journeyPush') as typeof import('./journeyPush'))
      .journeyPush;
  });
  expect(journeyPush()).toBeNull();
  expect((globalThis as { __push?: unknown }).__push).toBeUndefined();
});
