import { Platform } from 'react-native';

import { createPlayServices, playServicesFor } from './createPlayServices.native';

const mockPlayServicesStatus = jest.fn();
jest.mock('@react-native-firebase/app', () => ({
  getUtils: () => ({ getPlayServicesStatus: mockPlayServicesStatus }),
}));

// Status codes as Play services report them: 0 is success.
const SUCCESS = 0;
const SERVICE_MISSING = 1;
const SERVICE_VERSION_UPDATE_REQUIRED = 2;
const SERVICE_DISABLED = 3;
const SERVICE_INVALID = 9;
const SERVICE_UPDATING = 18;

describe('Play services on phones', () => {
  afterEach(() => mockPlayServicesStatus.mockReset());

  it('an Android phone with Play services answers true, from the Firebase app module', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    mockPlayServicesStatus.mockResolvedValue({ isAvailable: true, status: SUCCESS });
    try {
      await expect(createPlayServices().isAvailable()).resolves.toBe(true);
      expect(mockPlayServicesStatus).toHaveBeenCalledTimes(1);
    } finally {
      os.restore();
    }
  });

  it.each([
    ['missing', SERVICE_MISSING],
    ['an update required', SERVICE_VERSION_UPDATE_REQUIRED],
    ['disabled', SERVICE_DISABLED],
    ['invalid', SERVICE_INVALID],
    ['updating', SERVICE_UPDATING],
  ])('Android with the services %s answers false', async (_, status) => {
    const services = playServicesFor('android', async () => ({ isAvailable: false, status }));
    await expect(services.isAvailable()).resolves.toBe(false);
  });

  it('a failing check fails at the port, so start-up can tell', async () => {
    const services = playServicesFor('android', () => Promise.reject(new Error('no module')));
    await expect(services.isAvailable()).rejects.toThrow('no module');
  });

  it('iOS answers true without asking', async () => {
    const readStatus = jest.fn();
    await expect(playServicesFor('ios', readStatus).isAvailable()).resolves.toBe(true);
    expect(readStatus).not.toHaveBeenCalled();
  });
});
