import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { JsonDecodingError } from '@/data/model/json/JsonDecodingError';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

import { GeneralSettingsProvider } from './GeneralSettingsProvider';
import { LastAchievementsProvider } from './LastAchievementsProvider';
import { LeaderboardProvider } from './LeaderboardProvider';
import { StoreProvider } from './StoreProvider';

let fakes: FakePorts;
beforeEach(() => {
  fakes = installFakePorts();
  container.reset();
  nav.reset();
});

const empty200 = { status: 200, statusText: 'OK', headers: {}, bodyText: '' };

describe('reading replies the server does not send itself', () => {
  it('a general-settings reply of [] gives no settings; a list with a non-map fails', async () => {
    const provider = container.put(GeneralSettingsProvider);
    fakes.http.enqueue(FakeHttpTransport.json(200, []));
    expect((await provider.getGeneralSettings()).settings).toEqual([]);
    fakes.http.enqueue(FakeHttpTransport.json(200, [{ key: 'score_coins_rate', value: '2' }, 3]));
    await expect(provider.getGeneralSettings()).rejects.toBeInstanceOf(JsonDecodingError);
  });

  it.each([
    ['a strict decoder', () => container.put(LeaderboardProvider).getStudentRank('58213046')],
    ['a strict decoder', () => container.put(LastAchievementsProvider).getLastAchievements(5)],
    ['a reply parsed after the test', () => container.put(StoreProvider).getListOfGames('5')],
  ])('%s fails on a 2xx reply with an empty body', async (_, call) => {
    fakes.http.enqueue(empty200);
    await expect(call()).rejects.toBeInstanceOf(JsonDecodingError);
  });

  it('a sticker page must carry its total under "totalSickers"', async () => {
    const store = container.put(StoreProvider);
    fakes.http.enqueue(FakeHttpTransport.json(200, { data: [], totalStickers: 0 }));
    await expect(store.getStickersByCategory(1, '5')).rejects.toBeInstanceOf(JsonDecodingError);
    fakes.http.enqueue(FakeHttpTransport.json(200, { data: [], totalSickers: 0 }));
    expect((await store.getStickersByCategory(1, '5')).totalStickers).toBe(0);
  });

  it('a code that is not made of digits is refused before anything is sent', async () => {
    await expect(container.put(LeaderboardProvider).getLeaderboard('12a', 0)).rejects.toThrow();
    expect(fakes.http.requests).toHaveLength(0);
  });
});
