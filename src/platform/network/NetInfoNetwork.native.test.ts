import {
  DECIDED_REACHABILITY_WAIT_MS,
  NetInfoNetworkMonitor,
  NetInfoReachability,
} from './NetInfoNetwork.native';

type Listener = (state: Shape) => void;

/** The fields of a state the adapters read, loosely typed so one shape fits every platform. */
interface Shape {
  type?: string;
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
  details?: null;
}

/**
 * The library as the adapters see it. `native` is what the platform reports; `refresh` asks for
 * it and keeps the platform's own reachability where there is one, else the last value that was
 * true, else null until its check of our address ends (false with no connection at all), as the
 * library does. Listeners get the latest state at once and every change after.
 */
const mockNetInfo = {
  native: {} as Shape,
  state: {} as Shape,
  listeners: new Set<Listener>(),
  emit(change: Shape) {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener(this.state);
  },
  refresh(): Shape {
    const own = this.native.isInternetReachable;
    const reachable =
      typeof own === 'boolean'
        ? own
        : !this.native.isConnected
          ? false
          : this.state?.isInternetReachable === true
            ? true
            : null;
    this.emit({ ...this.native, isInternetReachable: reachable });
    return this.state;
  },
  /** The library's check of our address ends. */
  check(reachable: boolean) {
    this.emit({ isInternetReachable: reachable });
  },
};

jest.mock('@react-native-community/netinfo', () => {
  const actual = jest.requireActual('@react-native-community/netinfo');
  return {
    __esModule: true,
    NetInfoStateType: actual.NetInfoStateType,
    default: {
      configure: jest.fn(),
      fetch: async () => mockNetInfo.state,
      refresh: async () => mockNetInfo.refresh(),
      addEventListener: (listener: Listener) => {
        mockNetInfo.listeners.add(listener);
        listener(mockNetInfo.state);
        return () => mockNetInfo.listeners.delete(listener);
      },
    },
  };
});

/** Each platform's state while connected, before the library's own check has ended. */
const connected: Record<string, Shape> = {
  // iOS's native state carries no reachability: the library's check fills it in later.
  ios: { type: 'wifi', isConnected: true, isInternetReachable: null, details: null },
  // Android's carries the system's own answer.
  android: { type: 'cellular', isConnected: true, isInternetReachable: true, details: null },
  // A browser knows only "online" until the check ends.
  web: { type: 'other', isConnected: true, isInternetReachable: null, details: null },
};

const offline = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: null,
} as Shape;

/** The platform reports `native`; the library's last state before it was `before`. */
function setState(native: Shape, before: Shape = offline) {
  mockNetInfo.native = native;
  mockNetInfo.state = before;
}

beforeEach(() => mockNetInfo.listeners.clear());

describe('the reachability after a refresh', () => {
  it.each(['ios', 'web'])(
    '%s: waits for the check instead of reading "not yet known" as offline',
    async (platform) => {
      // Offline before: the state a new listener gets at once says false.
      setState(connected[platform], offline);
      const reachability = new NetInfoReachability('https://example.test/health');
      const answer = reachability.hasInternetAccess();
      mockNetInfo.check(true);
      await expect(answer).resolves.toBe(true);
      expect(mockNetInfo.listeners.size).toBe(0);

      setState(connected[platform], offline);
      const second = reachability.hasInternetAccess();
      mockNetInfo.check(false);
      await expect(second).resolves.toBe(false);
    },
  );

  it.each([
    ['android online', connected.android, true, offline],
    [
      'android without the internet',
      { ...connected.android, isInternetReachable: false },
      false,
      connected.android,
    ],
    [
      'ios, reachable at the last check',
      connected.ios,
      true,
      { ...connected.ios, isInternetReachable: true },
    ],
    ['any platform offline', offline, false, connected.ios],
    [
      'connected to nothing, before any check',
      { ...offline, isInternetReachable: null },
      false,
      connected.ios,
    ],
  ] as [string, Shape, boolean, Shape][])(
    '%s: answers at once',
    async (_name, state, reachable, before) => {
      setState(state, before);
      await expect(
        new NetInfoReachability('https://example.test/health').hasInternetAccess(),
      ).resolves.toBe(reachable);
    },
  );

  it('a check that never reports ends as not reachable, once its own timeout has passed', async () => {
    jest.useFakeTimers();
    try {
      setState(connected.ios);
      let settled: boolean | null = null;
      const answer = new NetInfoReachability('https://example.test/health')
        .hasInternetAccess()
        .then((reachable) => (settled = reachable));
      await jest.advanceTimersByTimeAsync(DECIDED_REACHABILITY_WAIT_MS - 1);
      expect(settled).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      await answer;
      expect(settled).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the status stream', () => {
  it('passes on decided changes only, once each', () => {
    setState(connected.ios, connected.ios);
    const seen: boolean[] = [];
    const stop = new NetInfoReachability('https://example.test/health').onStatusChange((r) =>
      seen.push(r),
    );
    mockNetInfo.emit({ isInternetReachable: true });
    mockNetInfo.emit({ type: 'cellular' });
    mockNetInfo.emit({ isInternetReachable: null });
    mockNetInfo.emit({ ...offline });
    mockNetInfo.emit({ ...connected.android });
    stop();
    mockNetInfo.emit({ isInternetReachable: false });
    expect(seen).toEqual([true, false, true]);
  });
});

describe('the network type', () => {
  it.each([
    ['ios', 'wifi'],
    ['android', 'mobile'],
    ['web', 'other'],
  ])(
    '%s: a connected state reads as %s, and a disconnected one as none',
    async (platform, type) => {
      setState(connected[platform], connected[platform]);
      const monitor = new NetInfoNetworkMonitor('https://example.test/health');
      expect(await monitor.currentType()).toBe(type);
      const seen: string[] = [];
      const stop = monitor.onTypeChange((t) => seen.push(t));
      mockNetInfo.emit({ isInternetReachable: true });
      mockNetInfo.emit(offline);
      stop();
      expect(seen).toEqual([type, 'none']);
    },
  );
});
