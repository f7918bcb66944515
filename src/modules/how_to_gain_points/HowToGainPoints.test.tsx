import { act, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpReply } from '@/platform/http/HttpTransport';
import { MEMBER_CODE, kitStudentJson, setUpHome, type HomeKit } from '@/testing/homeTestKit';
import { renderWithDialogs } from '@/testing/widgetTestKit';

import { HowToGainPointsBinding } from './bindings/HowToGainPointsBinding';
import { HowToGainPointsController } from './controllers/HowToGainPointsController';
import { HowToGainPointsView } from './views/HowToGainPointsView';

let kit: HomeKit;
let settingsReply: () => HttpReply;

beforeEach(async () => {
  kit = await setUpHome();
  nav.configure([
    { name: '/chooseMode', component: () => null },
    { name: '/no-internet', component: () => null },
    {
      name: '/how-to-gain-points',
      component: () => null,
      binding: HowToGainPointsBinding.dependencies,
    },
  ]);
  kit.http.setHandler((request) =>
    request.path === 'api/v2/auto-settings/mobile/general-settings'
      ? settingsReply()
      : FakeHttpTransport.json(200, kitStudentJson(MEMBER_CODE)),
  );
  await kit.auth.signIn(MEMBER_CODE, true);
});

const rate = (value: string | null) =>
  FakeHttpTransport.json(200, [
    { id: 2, key: 'support_whatsapp_message', value: 'x' },
    { id: 1, key: 'score_coins_rate', value },
  ]);

async function openPage(): Promise<string> {
  void nav.push('/chooseMode');
  void nav.push('/how-to-gain-points');
  renderWithDialogs(<HowToGainPointsView />);
  await act(() => container.find(HowToGainPointsController).whenIdle());
  return screen.getByTestId('howToGain.row.2.condition').props.children as string;
}

describe('the points row', () => {
  it.each([
    ['1', 'عند الحصول على 1 درجة'],
    ['2', 'عند الحصول على 2 درجة'],
    ['3', 'عند الحصول على 3 درجات'],
    ['10', 'عند الحصول على 10 درجات'],
    ['02', 'عند الحصول على 02 درجات'],
    [null, 'عند الحصول على 1 درجة'],
  ])('a rate of %j reads "%s"', async (value, expected) => {
    settingsReply = () => rate(value);
    expect(await openPage()).toBe(expected);
  });

  it('the first of two rate settings wins', async () => {
    settingsReply = () =>
      FakeHttpTransport.json(200, [
        { key: 'score_coins_rate', value: '4' },
        { key: 'score_coins_rate', value: '1' },
      ]);
    expect(await openPage()).toBe('عند الحصول على 4 درجات');
  });

  it.each([
    ['no rate setting', () => FakeHttpTransport.json(200, [{ key: 'other', value: '5' }])],
    ['a reply that is not a list', () => FakeHttpTransport.json(200, { key: 'score_coins_rate' })],
    ['a failed request', () => FakeHttpTransport.json(500, {})],
  ])('%s leaves "1" without a word and shows nothing', async (_, reply) => {
    settingsReply = reply;
    expect(await openPage()).toBe('عند الحصول على 1');
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.toast).toBeNull();
  });

  it('the other rows never change', async () => {
    settingsReply = () => rate('7');
    await openPage();
    expect(
      [1, 3, 4].map((row) => [
        screen.getByTestId(`howToGain.row.${row}.condition`).props.children,
        screen.getByTestId(`howToGain.row.${row}.reward`).props.children,
      ]),
    ).toEqual([
      ['عند اتمام سورة من القرآن الكريم (ترديد/تسميع) أو عند اتمام حرف هجاء', '1 جوهرة'],
      ['عند اتمام آيه واحده من القرآن الكريم (ترديد/تسميع)', '1 درجة'],
      ['عند اتمام حرف هجاء', '5 درجات'],
    ]);
  });
});

it('a lost connection opens "/no-internet" with only "continueToApp"', async () => {
  settingsReply = () => rate('1');
  await openPage();
  kit.connectivity.setConnected(false);
  await act(() => nav.idle());
  expect(nav.currentRoute).toBe('/no-internet');
  expect(nav.arguments).toEqual({ continueToApp: true });
});
