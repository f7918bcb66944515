import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { container, Lifecycle } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { NavigationRoot } from '@/core/navigation/NavigationRoot';
import { installFakePorts } from '@/testing/fakePorts';

import { BACK_HOME, ERROR_MESSAGE, ErrorPage } from './ErrorPage';

class LoginControllers extends Lifecycle {}

/** Reads a controller that only the page below it registers. */
function LoginPage() {
  container.find(LoginControllers);
  return <Text testID={`page.${AppRoutes.login}`}>login page</Text>;
}

describe('a page that fails to draw', () => {
  beforeEach(() => {
    installFakePorts();
    container.reset();
    nav.reset();
    nav.configure([
      {
        name: AppRoutes.splash,
        component: () => <Text testID={`page.${AppRoutes.splash}`}>splash page</Text>,
      },
      { name: AppRoutes.login, component: LoginPage },
      { name: AppRoutes.store, load: () => Promise.reject(new Error('chunk lost')) },
    ]);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['reads a controller nobody registered', AppRoutes.login],
    ['has a module that could not be loaded', AppRoutes.store],
  ])('%s: its route shows the message, and the way back opens the splash', async (_, route) => {
    void nav.push(AppRoutes.splash);
    render(<NavigationRoot nav={nav} errorFallback={ErrorPage} />);
    await screen.findByText('splash page');
    await act(async () => {
      void nav.push(route);
      await nav.idle();
    });

    expect(await screen.findByText(ERROR_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId(`page.${route}`)).toBeNull();

    await act(async () => fireEvent.press(screen.getByText(BACK_HOME)));
    expect(nav.routeNames).toEqual([AppRoutes.splash]);
    expect(await screen.findByTestId(`page.${AppRoutes.splash}`)).toBeTruthy();
    expect(screen.queryByText(ERROR_MESSAGE)).toBeNull();
  });

  it('with its controller registered draws as usual', async () => {
    container.put(LoginControllers);
    void nav.push(AppRoutes.login);
    render(<NavigationRoot nav={nav} errorFallback={ErrorPage} />);
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(screen.getByTestId(`page.${AppRoutes.login}`)).toBeTruthy();
  });
});
