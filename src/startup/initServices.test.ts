import { container, type Token } from '@/core/di';
import { nav } from '@/core/navigation';
import { ALL_BOXES, HiveStorageService } from '@/data/services/HiveStorageService';
import { FakeGameService } from '@/platform/gameservice/FakeGameService';
import { installFakeNotifications } from '@/testing/notificationsTestKit';
import { installFake, installFakePorts, type FakePorts } from '@/testing/fakePorts';

import { TaskProvider } from '@/data/providers/TaskProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import { TopBarService } from '@/data/services/TopBarService';

import { initServices, registerServices } from './initServices';

/** Start-up order, with what each object needs registered before it. */
const ORDER: [string, string[]][] = [
  ['DataEventsPresenter', []],
  ['AuthentcationService', []],
  ['HiveStorageService', []],
  ['TaskProvider', []],
  ['ConnectivityService', ['AuthentcationService', 'HiveStorageService', 'TaskProvider']],
  ['LocalNotificationService', []],
  ['PrefernceProvider', []],
  ['NotificationSettingsProvider', []],
  ['NotificationSettingsService', ['NotificationSettingsProvider', 'ConnectivityService']],
  ['GameCenterProvider', []],
  ['GameCenterService', ['GameCenterProvider', 'PrefernceProvider']],
  ['AuthenticationProvider', []],
  ['DeepLinkService', []],
  ['CongratulationDialogsController', []],
  ['QuranDataProvider', []],
  ['ChatProvider', []],
  ['LottieService', []],
  ['QuranService', ['QuranDataProvider']],
  ['NotificationProvider', []],
  ['TopBarService', ['AuthentcationService', 'ConnectivityService']],
  ['ChooseProvider', []],
  ['ZohoChatService', ['PrefernceProvider', 'AuthentcationService']],
];

let fakes: FakePorts;

beforeEach(() => {
  container.reset();
  nav.reset();
  fakes = installFakePorts();
  installFakeNotifications('android');
  installFake('gameService', new FakeGameService('android'));
});

it('registers the services in start-up order, each after the ones it looks up, boxes first opened after the launch link', async () => {
  const registered: string[] = [];
  const problems: string[] = [];
  const realPut = container.put.bind(container);
  const put = jest.spyOn(container, 'put').mockImplementation(((
    token: Token<unknown>,
    create?: () => unknown,
  ) => {
    const name = token.name;
    const needs = ORDER.find(([n]) => n === name)?.[1] ?? [];
    for (const need of needs)
      if (!registered.includes(need)) problems.push(`${name} before ${need}`);
    const boxesOpen = fakes.boxes.opened('TASKS_BOX') !== null;
    const afterBoxes = registered.includes('DeepLinkService');
    if (boxesOpen !== afterBoxes) problems.push(`${name}: boxes open = ${boxesOpen}`);
    registered.push(name);
    return realPut(token, create as never);
  }) as typeof container.put);
  try {
    await initServices();
  } finally {
    put.mockRestore();
  }
  expect(registered).toEqual(ORDER.map(([name]) => name));
  expect(problems).toEqual([]);
  for (const box of ALL_BOXES) expect(fakes.boxes.opened(box)).not.toBeNull();
});

it('a box that cannot be opened fails start-up', async () => {
  jest.spyOn(fakes.boxes, 'open').mockRejectedValueOnce(new Error('disk full'));
  await expect(initServices()).rejects.toThrow('disk full');
});

describe('a subset of the services', () => {
  function registrations(work: () => void): string[] {
    const names: string[] = [];
    const realPut = container.put.bind(container);
    const put = jest.spyOn(container, 'put').mockImplementation(((
      token: Token<unknown>,
      create?: () => unknown,
    ) => {
      names.push(token.name);
      return realPut(token, create as never);
    }) as typeof container.put);
    try {
      work();
    } finally {
      put.mockRestore();
    }
    return names;
  }

  it('is registered in start-up order whatever order it is given in, without start-up work', () => {
    const names = registrations(() =>
      registerServices([
        TopBarService,
        ConnectivityService,
        TaskProvider,
        HiveStorageService,
        AuthentcationService,
      ]),
    );
    expect(names).toEqual([
      'AuthentcationService',
      'HiveStorageService',
      'TaskProvider',
      'ConnectivityService',
      'TopBarService',
    ]);
    // No box is opened and no request goes out: the caller sets those up itself.
    expect(fakes.boxes.opened('TASKS_BOX')).toBeNull();
    expect(fakes.http.requests).toEqual([]);
  });

  it('refuses a type that is not an app-wide service', () => {
    class Stranger {}
    expect(() => registerServices([AuthentcationService, Stranger])).toThrow(
      'Stranger is not an app-wide service',
    );
    expect(container.isRegistered(AuthentcationService)).toBe(false);
  });
});
