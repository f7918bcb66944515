import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { Student } from '@/data/model/Student';
import {
  ACTIVE_CLASS,
  kitStudentJson,
  MEMBER_CODE,
  SELF_CODE,
  setUpHome,
  type HomeKit,
} from '@/testing/homeTestKit';

import { RegisterBinding } from '../bindings/RegisterBinding';
import { RegisterController } from '../controllers/RegisterController';
import { AccountSelectionView } from './AccountSelectionView';
import { QrRegisterScreen } from './QrRegisterScreen';
import { RegisterView } from './RegisterView';

let kit: HomeKit;

beforeEach(async () => {
  kit = await setUpHome();
  nav.configure([
    ...(['/register', '/chooseAccount', '/rq_register', '/register_with_CODE'] as const).map(
      (name) => ({
        name,
        component: () => null,
        binding: RegisterBinding.dependencies,
      }),
    ),
    ...(['/chooseMode', '/no-internet', '/edu-type'] as const).map((name) => ({
      name,
      component: () => null,
    })),
  ]);
});

async function open(route: '/register' | '/chooseAccount', arg?: string | number) {
  void nav.push(route, arg);
  await nav.idle();
  const controller = container.find(RegisterController);
  await controller.whenIdle();
  return controller;
}

describe('the account list', () => {
  it('without accounts says so, offers no way in, and a new account only online', async () => {
    await open('/chooseAccount');
    render(<AccountSelectionView />);
    expect(screen.getByText('لا يوجد اي حسابات سابقة')).toBeTruthy();
    expect(screen.queryByTestId('accounts.enter')).toBeNull();
    expect(screen.getByTestId('accounts.new')).toBeTruthy();
    act(() => kit.connectivity.setConnected(false));
    expect(screen.queryByTestId('accounts.new')).toBeNull();
  });

  it('tiles read their kind whatever the mode, fall back to the kid avatar, and move the mark', async () => {
    await kit.preferences.saveSelfStudentAccount(Student.fromJson(kitStudentJson(SELF_CODE)));
    await kit.preferences.saveStudentAccount(
      Student.fromJson({ ...kitStudentJson(MEMBER_CODE), profileImg: 'http://127.0.0.1/p.png' }),
    );
    await open('/chooseAccount', -1);
    render(<AccountSelectionView />);
    expect(screen.getByTestId(`accounts.card.${SELF_CODE}.kind`)).toHaveTextContent('تعليم ذاتي');
    expect(screen.getByTestId(`accounts.card.${MEMBER_CODE}.kind`)).toHaveTextContent('تابع لحلقة');
    // No address: only the avatar; an address still loading: the avatar over it until it shows.
    expect(screen.getByTestId(`accounts.card.${SELF_CODE}.picture.fallback`)).toBeTruthy();
    expect(screen.queryByTestId(`accounts.card.${SELF_CODE}.picture.network`)).toBeNull();
    expect(screen.getByTestId(`accounts.card.${MEMBER_CODE}.picture.fallback`)).toBeTruthy();
    expect(screen.getByTestId(`accounts.card.${MEMBER_CODE}.picture.network`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`accounts.tile.${MEMBER_CODE}`));
    expect(screen.getByTestId(`accounts.tile.${MEMBER_CODE}.selected`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`accounts.tile.${SELF_CODE}`));
    fireEvent.press(screen.getByTestId(`accounts.tile.${SELF_CODE}`));
    expect(screen.getByTestId(`accounts.tile.${SELF_CODE}.selected`)).toBeTruthy();
    expect(screen.queryByTestId(`accounts.tile.${MEMBER_CODE}.selected`)).toBeNull();
  });
});

describe('the sign-up form', () => {
  it('the name field takes at most 15 characters', async () => {
    await open('/register');
    render(<RegisterView />);
    expect(screen.getByTestId('register.name').props.maxLength).toBe(15);
  });

  it('the self-learner form shows the carousel, which stops at age 1', async () => {
    const form = await open('/register');
    render(<RegisterView />);
    expect(screen.queryByTestId('register.date')).toBeNull();
    fireEvent.press(screen.getByTestId('register.age.carousel.back'));
    expect(form.ageIndex).toBe(0);
    fireEvent.press(screen.getByTestId('register.age.carousel.next'));
    expect(screen.getByTestId('register.age.carousel.current')).toHaveTextContent('٢');
  });

  it('an open list hides the gender choice until a value is chosen', async () => {
    await open('/register', ACTIVE_CLASS);
    render(<RegisterView />);
    fireEvent.press(screen.getByTestId('register.date.month'));
    expect(screen.queryByTestId('register.gender')).toBeNull();
    expect(screen.getByTestId('register.list.month')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register.list.month.3'));
    expect(screen.getByTestId('register.gender')).toBeTruthy();
    expect(screen.getByTestId('register.date.month')).toHaveTextContent('إبريل');
    fireEvent.press(screen.getByTestId('register.date.day'));
    expect(screen.queryByTestId('register.list.day.31')).toBeNull();
    expect(screen.getByTestId('register.list.day.30')).toBeTruthy();
  });
});

describe('the QR sign-in page', () => {
  it('with the camera refused says so and still leads to the typed code', async () => {
    const controller = await open('/register', -1);
    kit.fakes.qrScanner().granted = false;
    void controller.navigateToScanQRView();
    await nav.idle();
    render(<QrRegisterScreen />);
    expect(screen.getByTestId('rqRegister.refused')).toHaveTextContent(
      'لقد قمت برفض صلاحيات الكاميرا',
    );
    fireEvent.press(screen.getByTestId('rqRegister.signIn'));
    await nav.idle();
    expect(nav.currentRoute).toBe('/register_with_CODE');
  });
});
