import { readdirSync } from 'node:fs';
import path from 'node:path';

const SERVICES = path.join(__dirname, '..', 'data', 'services');

/** Every service file, and the two controllers the replay reloads. */
const FILES = [
  ...readdirSync(SERVICES)
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => `@/data/services/${name.replace(/\.tsx?$/, '')}`),
  '@/modules/choose_mode/controllers/ChooseModeController',
  '@/modules/choose/controllers/ChooseController',
];

const unlinked = () => {
  const { sessionLinks } = jest.requireActual<typeof import('@/data/services/sessionLinks')>(
    '@/data/services/sessionLinks',
  );
  const { replayTargets } = jest.requireActual<typeof import('@/data/services/replayTargets')>(
    '@/data/services/replayTargets',
  );
  return { ...sessionLinks, home: replayTargets.home, planetMap: replayTargets.planetMap };
};

const NOTHING_LINKED = {
  connection: null,
  reminders: null,
  reminderTexts: null,
  topBar: null,
  home: null,
  planetMap: null,
};

// Each file is loaded in a registry of its own, with whatever it imports.
jest.setTimeout(120_000);

it.each(FILES)('importing %s alone links nothing', (file) => {
  jest.isolateModules(() => {
    jest.requireActual(file);
    expect(unlinked()).toEqual(NOTHING_LINKED);
  });
});

it('start-up links the session and the replay before it registers anything', () => {
  jest.isolateModules(() => {
    const { registerServices } =
      jest.requireActual<typeof import('./initServices')>('./initServices');
    const { ConnectivityService } = jest.requireActual<
      typeof import('@/data/services/ConnectivityService')
    >('@/data/services/ConnectivityService');
    const { ChooseModeController } = jest.requireActual<
      typeof import('@/modules/choose_mode/controllers/ChooseModeController')
    >('@/modules/choose_mode/controllers/ChooseModeController');
    expect(unlinked()).toEqual(NOTHING_LINKED);
    registerServices([]);
    expect(unlinked()).toMatchObject({
      connection: ConnectivityService,
      home: ChooseModeController,
    });
    expect(Object.values(unlinked())).not.toContain(null);
  });
});
