import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { MEMBER_CODE, kitStudentJson, setUpHome } from '@/testing/homeTestKit';
import { renderWithDialogs } from '@/testing/widgetTestKit';

import { StoreBinding } from '../bindings/StoreBinding';
import { StoreController } from '../controllers/StoreController';
import { StoreView } from './StoreView';

// A store whose lists never arrive must still be left: a phone without a back key (and the
// browser) has only the page's own back button.
it.each([
  [
    'a reply cut off mid-record',
    () => ({
      ...FakeHttpTransport.json(200, null),
      bodyText: '{"id": 1, "ti',
    }),
  ],
  ['a server error', () => FakeHttpTransport.json(500, { message: 'down' })],
])('after %s for the categories, the back button still leads home', async (_name, reply) => {
  const kit = await setUpHome();
  nav.configure([
    { name: '/chooseMode', component: () => null },
    { name: '/store', component: () => null, binding: StoreBinding.dependencies },
  ]);
  kit.http.setHandler((request) =>
    request.path.startsWith('api/v2/categories')
      ? reply()
      : FakeHttpTransport.json(200, kitStudentJson(MEMBER_CODE)),
  );
  await kit.auth.signIn(MEMBER_CODE, true);
  void nav.push('/chooseMode');
  void nav.push('/store');
  renderWithDialogs(<StoreView />);
  await act(() => container.find(StoreController).whenIdle());

  expect(screen.queryByTestId('store.tab.games')).toBeNull();
  fireEvent.press(screen.getByTestId('topbar.back'));
  await act(() => nav.idle());
  expect(nav.currentRoute).toBe('/chooseMode');
});
