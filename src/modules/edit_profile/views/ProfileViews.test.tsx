import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { container } from '@/core/di';
import { ProfileBinding } from '@/modules/profile/bindings/ProfileBinding';
import { ProfileView } from '@/modules/profile/views/ProfileView';
import { renderWithDialogs, setUpWidgets, type WidgetKit } from '@/testing/widgetTestKit';

import { EditProfileBinding } from '../bindings/EditProfileBinding';
import { EditProfileController } from '../controllers/EditProfileController';
import { EditProfileView } from './EditProfileView';

let kit: WidgetKit;

beforeEach(async () => {
  kit = await setUpWidgets();
});

describe('the profile page', () => {
  test.each([
    ['', false],
    [null, false],
    ['http://127.0.0.1/media/p.png', true],
  ])('with the picture address %j loads it from the network: %s', (address, network) => {
    kit.signIn({ profileImg: address });
    ProfileBinding.dependencies();
    renderWithDialogs(<ProfileView />);
    expect(screen.queryByTestId('profile.picture.network') !== null).toBe(network);
    expect(screen.getByTestId('profile.picture.fallback')).toBeTruthy();
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('STUDENT58213046');
    expect(screen.getByRole('img', { name: 'رمز الاستجابة السريع لكودك 58213046' })).toBeTruthy();
  });
});

describe('the editing page', () => {
  it('limits the name to 15 characters and hides OK, in its place, while a list is open', () => {
    kit.signIn({}, true);
    EditProfileBinding.dependencies();
    renderWithDialogs(<EditProfileView />);
    expect(screen.UNSAFE_getByType(TextInput).props.maxLength).toBe(15);
    const okBox = () => screen.getByTestId('editProfile.okBox', { includeHiddenElements: true });
    fireEvent.press(screen.getByTestId('editProfile.date.month'));
    // Still drawn, keeping its place, but out of reach.
    expect(screen.queryByTestId('editProfile.ok')).toBeNull();
    expect(okBox().props).toMatchObject({ pointerEvents: 'none', style: { opacity: 0 } });
    fireEvent.press(screen.getByTestId('editProfile.list.month.3'));
    expect(container.find(EditProfileController).month).toBe('3');
    expect(okBox().props.pointerEvents).toBe('auto');
  });
});
