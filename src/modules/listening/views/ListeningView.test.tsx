import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { CHARACTER_PATH, ListeningProvider } from '@/data/providers/ListeningProvider';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { signIn } from '@/testing/activityTasksKit';
import { setUpSession, type SessionKit } from '@/testing/sessionTestKit';

import { ListeningController } from '../controllers/ListeningController';
import { CustomListeningSettingDialog } from './CustomListeningSettingDialog';
import { ListeningView } from './ListeningView';

let kit: SessionKit;

beforeEach(async () => {
  kit = await setUpSession({ routes: ['/chooseMode', '/listening'] });
  signIn(kit.auth, { isClass: false });
  kit.fakes.http.setHandler((request) => {
    const word = decodeURIComponent(request.path.slice(CHARACTER_PATH.length + 1));
    return FakeHttpTransport.json(200, {
      id: 9,
      word,
      imageUrl: 'http://media.test/p.png',
      soundUrl: 'http://media.test/s.mp3',
      // ت comes with a video, ب without.
      videoUrl: word === 'ت' ? 'http://media.test/v.mp4' : null,
    });
  });
});

async function openLetter(index: number): Promise<ListeningController> {
  nav.configure([
    { name: '/chooseMode', component: () => null },
    {
      name: '/listening',
      component: () => null,
      binding: () => {
        container.put(ListeningProvider, () => new ListeningProvider());
        container.put(ListeningController, () => new ListeningController());
      },
    },
  ]);
  void nav.push('/listening', index);
  const controller = container.find(ListeningController);
  await controller.whenIdle();
  return controller;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

it('draws the song’s picture with its controls and the way back', async () => {
  await openLetter(1);
  render(<ListeningView />);
  expect(shown('listening.picture.image')).toBe(true);
  expect(shown('listening.video')).toBe(false);
  expect(shown('listening.back')).toBe(true);
  expect(screen.getByTestId('listening.settings.badge')).toHaveTextContent('1');
  expect(screen.getByTestId('listening.play').props.accessibilityLabel).toBe('إيقاف مؤقت');
});

it('hides the way back over a full-screen video and shows the controls once it is framed', async () => {
  const controller = await openLetter(2);
  render(<ListeningView />);
  expect(shown('listening.video')).toBe(true);
  expect(shown('listening.back')).toBe(false);
  expect(shown('listening.play')).toBe(false);
  fireEvent.press(screen.getByTestId('listening.expand'));
  expect(controller.isFullScreen).toBe(false);
  expect(shown('listening.back')).toBe(true);
  expect(shown('listening.controls.expand')).toBe(true);
  fireEvent.press(screen.getByTestId('listening.play'));
  expect(controller.isPlaying).toBe(false);
});

it('the settings read "4" in its other look until 4 or more is chosen', async () => {
  const controller = await openLetter(1);
  render(<CustomListeningSettingDialog />);
  const selected = (testID: string) =>
    screen.getByTestId(testID).props.accessibilityState?.checked === true;
  expect(screen.getByTestId('listeningSettings.repeats.more')).toHaveTextContent('4');
  expect(selected('listeningSettings.repeats.1')).toBe(true);
  expect(selected('listeningSettings.repeats.more')).toBe(false);
  fireEvent.press(screen.getByTestId('listeningSettings.plus'));
  expect(screen.getByTestId('listeningSettings.repeats.more')).toHaveTextContent('5');
  expect(selected('listeningSettings.repeats.more')).toBe(true);
  expect(selected('listeningSettings.repeats.1')).toBe(false);
  act(() => controller.setNumberOfRepeatedAnashed(3));
  expect(selected('listeningSettings.repeats.3')).toBe(true);
  expect(screen.getByTestId('listeningSettings.repeats.more')).toHaveTextContent('4');
});
