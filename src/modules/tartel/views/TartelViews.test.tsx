import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav, type VerseRangeParams } from '@/core/navigation';
import type { JsonMap } from '@/data/model/json/readers';
import { signIn, taskJson } from '@/testing/activityTasksKit';
import { FATIHA } from '@/testing/routeFixtures';
import { renderWithDialogs, setUpWidgets, type WidgetKit } from '@/testing/widgetTestKit';

import { TartelBinding } from '../bindings/TartelBinding';
import { TartelController } from '../controllers/TartelController';
import { TartelScreen } from './TartelScreen';

const AN_NAS: VerseRangeParams = {
  from: 1,
  to: 6,
  surah: 114,
  surah_name: 'الناس',
  length_surah: 6,
};

let kit: WidgetKit;

beforeEach(async () => {
  kit = await setUpWidgets();
  nav.configure([
    { name: '/chooseMode', component: () => null },
    { name: '/tartel', component: () => null, binding: TartelBinding.dependencies },
  ]);
});

async function openScreen(
  args: VerseRangeParams,
  who: { isClass: boolean; tasks?: JsonMap[] },
): Promise<TartelController> {
  signIn(kit.auth, who);
  void nav.push('/chooseMode');
  void nav.push('/tartel', args);
  await nav.idle();
  const controller = container.find(TartelController);
  await controller.whenIdle();
  renderWithDialogs(<TartelScreen />);
  await waitFor(() => screen.getByTestId('tartel.lines'));
  return controller;
}

/** The verse ids whose words are drawn highlighted. */
function highlightedVerses(): number[] {
  const lit = screen
    .getAllByTestId(/^tartel\.word\./)
    .filter((word) => word.props['aria-current'] === true)
    .map((word) => Number(String(word.props.testID).split('.')[2]));
  return [...new Set(lit)];
}

describe('the screen', () => {
  it('for a self-learner: the three buttons and the settings, no counter; the highlight follows next', async () => {
    const c = await openScreen(FATIHA, { isClass: false });
    for (const id of ['tartel.next', 'tartel.previous', 'tartel.play', 'tartel.settings'])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('tartel.counter')).toBeNull();
    expect(screen.getByTestId('tartel.settings.badge')).toHaveTextContent('1');
    expect(highlightedVerses()).toEqual([c.chapter!.verses[0].id]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tartel.next'));
      await c.whenIdle();
    });
    expect(highlightedVerses()).toEqual([c.chapter!.verses[1].id]);
  });

  it('draws each word in its page font, the verse-end sign bold and green', async () => {
    await openScreen(FATIHA, { isClass: false });
    const words = screen.getAllByTestId(/^tartel\.word\./);
    const style = (i: number) => Object.assign({}, ...[words[i].props.style].flat(3));
    expect(style(0)).toMatchObject({ fontFamily: 'QCF2001', fontWeight: '500' });
    const end = words.findIndex((w) => style(words.indexOf(w)).fontWeight === '700');
    expect(style(end).color).toBe('#597F4A');
  });

  it.each([
    ['surah 1 has no basmala', FATIHA, false],
    ['other surahs have it', AN_NAS, true],
  ])('%s', async (_, args, basmala) => {
    await openScreen(args, { isClass: false });
    expect(screen.queryByTestId('surahDecoratedFrame.basmala') !== null).toBe(basmala);
  });

  it('for a class member with an open task: the counter, no next, previous nor settings', async () => {
    const task = taskJson('listening_and_repeating', {
      id: 5,
      surah: 'الناس',
      noOfRepeat: 3,
      noOfTries: 1,
    });
    await openScreen(AN_NAS, { isClass: true, tasks: [task] });
    expect(screen.getByTestId('tartel.counter.value')).toHaveTextContent('2');
    for (const id of ['tartel.next', 'tartel.previous', 'tartel.settings'])
      expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('the settings dialog', () => {
  async function openDialog(who: { isClass: boolean; tasks?: JsonMap[] } = { isClass: false }) {
    const c = await openScreen(AN_NAS, who);
    await act(async () => fireEvent.press(screen.getByTestId('tartel.settings')));
    return c;
  }

  const chosenBoxes = () =>
    ['1', '2', '3', 'more'].filter((box) => {
      const props = screen.getByTestId(`tartelSettings.repeats.${box}`).props;
      return props.accessibilityState?.checked === true;
    });

  it('opens over the paused verses; a tap outside does not close it', async () => {
    const c = await openDialog();
    expect(screen.getByTestId('tartelSettings')).toBeTruthy();
    expect(c.isPlaying).toBe(false);
    expect(screen.getByTestId('tartel.play').props.accessibilityLabel).toBe('تشغيل');
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(screen.getByTestId('tartelSettings')).toBeTruthy();
  });

  it('shows exactly one chosen pass count; the box of 4 and more reads 4 until plus', async () => {
    await openDialog();
    expect(chosenBoxes()).toEqual(['1']);
    const more = screen.getByTestId('tartelSettings.repeats.more');
    expect(more).toHaveTextContent('4');
    await act(async () => fireEvent.press(screen.getByTestId('tartelSettings.plus')));
    expect(more).toHaveTextContent('5');
    expect(chosenBoxes()).toEqual(['more']);
    await act(async () => fireEvent.press(screen.getByTestId('tartelSettings.repeats.3')));
    expect(chosenBoxes()).toEqual(['3']);
  });

  it('the lists offer the verses; picking a first verse narrows the last one’s list', async () => {
    await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('tartelSettings.from')));
    const fromList = screen.getByTestId('tartelSettings.from.list');
    expect(within(fromList).getAllByRole('button')).toHaveLength(6);
    await act(async () => fireEvent.press(screen.getByTestId('tartelSettings.from.list.4')));
    expect(screen.queryByTestId('tartelSettings.from.list')).toBeNull();
    expect(screen.getByTestId('tartelSettings.to')).toHaveTextContent('4');
    await act(async () => fireEvent.press(screen.getByTestId('tartelSettings.to')));
    const toList = screen.getByTestId('tartelSettings.to.list');
    expect(
      within(toList)
        .getAllByRole('button')
        .map((b) => b.props.testID),
    ).toEqual([4, 5, 6].map((n) => `tartelSettings.to.list.${n}`));
  });

  it('for a member whose completed verses are 1 to 4: lists of 1 to 4, no whole surah', async () => {
    const done = taskJson('listening_and_repeating', {
      status: 'COMPLETED',
      surah: 'الناس',
      fromAyah: 1,
      toAyah: 4,
    });
    await openDialog({ isClass: true, tasks: [done] });
    expect(screen.queryByTestId('tartelSettings.whole')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tartelSettings.from')));
    expect(
      within(screen.getByTestId('tartelSettings.from.list')).getAllByRole('button'),
    ).toHaveLength(4);
  });

  it('the whole surah hides the verse lists; close leaves and sets the passes back to 1', async () => {
    const c = await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('tartelSettings.whole')));
    expect(screen.queryByTestId('tartelSettings.from')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tartelSettings.repeats.2')));
    await act(async () => fireEvent.press(screen.getByTestId('tartelSettings.close')));
    expect(screen.queryByTestId('tartelSettings')).toBeNull();
    expect([c.numberOfRepeats, c.wholeSurah]).toEqual([1, true]);
  });

  it('OK without the verses picked warns over the dialog, which stays', async () => {
    await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('tartelSettings.ok')));
    expect(screen.getByTestId('wrongDialog')).toHaveTextContent(
      'من فضلك اختر الآيات المراد ترديدها',
    );
    expect(screen.getByTestId('tartelSettings')).toBeTruthy();
  });
});
