import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '@/core/navigation';
import type { ModeType } from '@/core/values/modeTypes';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpReply } from '@/platform/http/HttpTransport';
import {
  completedSurah,
  mapTask,
  MEMBER_CODE,
  SELF_CODE,
  setUpChoose,
  type ChooseKit,
} from '@/testing/chooseTestKit';
import { deferred } from '@/testing/deferred';

import { ChoosePlanet, LETTERS_TITLE, SURAHS_TITLE } from './ChoosePlanet';

let kit: ChooseKit;

beforeEach(async () => {
  kit = await setUpChoose();
});

async function draw(mode: string, code = SELF_CODE, tasks: unknown[] = []) {
  await kit.signInWith(code, tasks);
  const { map } = await kit.openMap({ modeType: mode as ModeType });
  render(<ChoosePlanet />);
  return map;
}

const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('what the map draws', () => {
  test.each([
    ['listening', LETTERS_TITLE, false, 6],
    ['reading', SURAHS_TITLE, true, 13],
    ['listening_and_repeating', SURAHS_TITLE, true, 13],
  ])('mode %s: title %s, tabs %s, %d planets', async (mode, title, tabs, planets) => {
    await draw(mode);
    expect(screen.getByTestId('map.title')).toHaveTextContent(title);
    expect(shown('map.juz')).toBe(tabs);
    expect(shown(`map.planet.${planets - 1}`)).toBe(true);
    expect(shown(`map.planet.${planets}`)).toBe(false);
  });

  it('while the completed surahs load the centre is empty; the bar and the games button are drawn', async () => {
    const reply = deferred<HttpReply>();
    const asked = deferred<void>();
    await kit.signInWith(SELF_CODE, []);
    kit.http.setHandler(() => {
      asked.resolve();
      return reply.promise;
    });
    void nav.clearStackTo('/chooseMode');
    void nav.push('/choose', { modeType: 'reading' });
    render(<ChoosePlanet />);
    await act(() => asked.promise);
    expect(shown('map.centre')).toBe(false);
    expect(shown('topbar')).toBe(true);
    expect(shown('map.games')).toBe(true);
    reply.resolve(FakeHttpTransport.json(200, []));
    expect(await screen.findByTestId('map.centre')).toBeTruthy();
  });

  it('the games button follows the connection', async () => {
    await draw('reading');
    act(() => kit.connectivity.setConnected(false));
    expect(shown('map.games')).toBe(false);
    nav.pop();
    act(() => kit.connectivity.setConnected(true));
    expect(shown('map.games')).toBe(true);
  });
});

describe('planets and badges', () => {
  it('a ring turns gold only with all five surahs complete; an open slot blinks even when complete', async () => {
    kit.completed = [
      'الناس',
      'الفلق',
      'الإخلاص',
      'المسد',
      'النصر',
      'الكافرون',
      'الكوثر',
      'الماعون',
      'قريش',
    ].map((name) => completedSurah(name, false, true));
    await draw('reading', MEMBER_CODE, [
      mapTask(1, 'reading_using_press', 'Pending', { surah: 'الناس' }),
      mapTask(2, 'reading_using_press', 'COMPLETED', { surah: 'الكوثر' }),
    ]);
    expect(shown('map.planet.1.ring.gold')).toBe(true);
    expect(shown('map.planet.2.ring.grey')).toBe(true);
    expect(shown('map.slot.113.open')).toBe(true);
    expect(shown('map.slot.107.done.diamond')).toBe(true);
    expect(shown('map.slot.105.untouched.diamond')).toBe(true);
    expect(shown('map.slot.100.untouched')).toBe(true);
  });

  it('on a letter planet every letter a task names counts towards the gold ring', async () => {
    await draw('listening', MEMBER_CODE, [
      ...['أ', 'ب', 'ت', 'ث'].map((word, i) => mapTask(i + 1, 'listening', 'COMPLETED', { word })),
      mapTask(9, 'listening', 'Pending', { word: 'ج' }),
    ]);
    expect(shown('map.planet.0.ring.gold')).toBe(true);
    expect(shown('map.letter.4.open')).toBe(true);
    expect(shown('map.letter.0.done.diamond')).toBe(true);
  });

  test.each([
    ['surahs 58 and 59', 'reading', ['الحشر', 'المجادلة'], 'map.planet.12'],
    ['the letters 25 to 27', 'listening', ['هـ', 'و', 'ي'], 'map.planet.5'],
  ])('the last planet turns gold with its real slots, %s', async (_, mode, names, planet) => {
    kit.completed = names.map((name) => completedSurah(name, false, true));
    await draw(
      mode,
      SELF_CODE,
      mode === 'listening'
        ? names.map((word, i) => mapTask(i + 1, 'listening', 'COMPLETED', { word }))
        : [],
    );
    expect(shown(`${planet}.ring.gold`)).toBe(true);
  });

  it('a class member with nothing open sees no mascot', async () => {
    await draw('reading', MEMBER_CODE, [mapTask(1, 'listening', 'Pending', { word: 'ب' })]);
    expect(shown('map.mascot')).toBe(false);
  });

  test.each([
    ['map.slot.0.label', '001'],
    ['map.slot.57.label', '058'],
    ['map.slot.98.label', '099'],
    ['map.slot.113.label', '114'],
  ])('label %s reads %s', async (id, text) => {
    await draw('reading');
    expect(screen.getByTestId(id)).toHaveTextContent(text);
  });

  test.each([
    ['reading', ['map.slot.54', 'map.slot.55', 'map.slot.56']],
    ['listening', ['map.letter.28', 'map.letter.29']],
  ])('mode %s: the empty slots have a badge and no label', async (mode, ids) => {
    await draw(mode);
    for (const id of ids) {
      expect(shown(`${id}.untouched`)).toBe(true);
      expect(shown(`${id}.label`)).toBe(false);
    }
    expect(shown(mode === 'listening' ? 'map.letter.27.label' : 'map.slot.57.label')).toBe(true);
  });

  it('a tap on a label does what a tap on its badge does', async () => {
    const map = await draw('listening');
    fireEvent.press(screen.getByTestId('map.letter.1.label'));
    await act(() => map.whenIdle());
    expect(nav.currentRoute).toBe('/listening');
    expect(nav.arguments).toBe(1);
  });
});
