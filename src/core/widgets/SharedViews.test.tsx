import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Game } from '@/data/model/Game';
import { FakeFontLoader } from '@/platform/fonts/FakeFontLoader';
import { installFake, installFakePorts, type FakePorts } from '@/testing/fakePorts';

import { AnimatedNetworkError } from './AnimatedNetworkError';
import { GameCard } from './GameCard';
import { Label, LABEL_MIN_FONT_SIZE } from './Label';
import { NameTextField } from './NameTextField';
import { StudentBackground } from './StudentBackground';
import { asset } from './assetSource';
import { SurahDecoratedFrame } from './SurahDecoratedFrame';

let fakes: FakePorts;
beforeEach(() => {
  fakes = installFakePorts();
});

describe('AnimatedNetworkError', () => {
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('networkError.picture').props.style).opacity as number;

  it('blinks three times in 200 ms each, stays hidden for a second, then blinks again', async () => {
    render(<AnimatedNetworkError />);
    const seen: [number, number][] = [];
    for (let t = 0; t <= 1_800; t += 50) {
      seen.push([t, Math.round(opacity() * 100) / 100]);
      await act(() => fakes.clock.advance(50));
    }
    const at = (t: number) => seen.find(([time]) => time === t)![1];
    // Three blinks: fully visible at 100, 300 and 500 ms, hidden at 200, 400 and 600 ms.
    expect([100, 300, 500].map(at)).toEqual([1, 1, 1]);
    expect([0, 200, 400, 600].map(at)).toEqual([0, 0, 0, 0]);
    expect(at(50)).toBeCloseTo(0.5, 1);
    // Then a second with the picture hidden, and the next round begins.
    expect(seen.filter(([t]) => t > 600 && t <= 1_600).every(([, o]) => o === 0)).toBe(true);
    expect(at(1_700)).toBe(1);
  });

  it('stops when it is removed', async () => {
    const view = render(<AnimatedNetworkError />);
    await act(() => fakes.clock.advance(50));
    view.unmount();
    expect(fakes.clock.pending).toBe(0);
  });
});

describe('Label', () => {
  const sizeOf = () =>
    StyleSheet.flatten(screen.getByTestId('label.text').props.style).fontSize as number;
  const layout = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height } },
    });

  it('shrinks a text too long for its room one step at a time, and never below 12', () => {
    render(<Label text="نص طويل جداً لا يتسع في مكانه" fontSize={20} style={{ height: 30 }} />);
    expect(sizeOf()).toBe(20);
    layout('label', 30);
    for (let i = 0; i < 20; i++) act(() => layout('label.text', 90));
    expect(sizeOf()).toBe(LABEL_MIN_FONT_SIZE);
  });

  it('keeps its size when the text fits, and writes right to left', () => {
    render(<Label text="الإنجازات" fontSize={20} />);
    layout('label', 40);
    layout('label.text', 30);
    expect(sizeOf()).toBe(20);
    const style = StyleSheet.flatten(screen.getByTestId('label.text').props.style);
    expect(style).toMatchObject({ writingDirection: 'rtl', textAlign: 'right', color: '#FFFFFF' });
  });
});

describe('NameTextField', () => {
  it('with maxLength 15 takes no sixteenth character and shows no counter', () => {
    const changes: string[] = [];
    render(<NameTextField hintText="الاسم" maxLength={15} onChanged={(t) => changes.push(t)} />);
    const input = screen.getByTestId('nameTextField');
    expect(input.props.maxLength).toBe(15);
    fireEvent.changeText(input, 'عبدالرحمن');
    expect(changes).toEqual(['عبدالرحمن']);
    expect(screen.queryByText(/\/15/)).toBeNull();
    expect(input.props.placeholder).toBe('الاسم');
  });
});

describe('SurahDecoratedFrame', () => {
  beforeEach(() => installFake('fonts', new FakeFontLoader()));

  it('shows a gap instead of the basmala for Al-Fatiha, and the basmala for another surah', async () => {
    const view = render(<SurahDecoratedFrame surahName="001" showBasmala={false} />);
    await act(async () => undefined);
    expect(screen.getByTestId('surahDecoratedFrame.gap')).toBeTruthy();
    expect(screen.queryByTestId('surahDecoratedFrame.basmala')).toBeNull();
    expect(screen.getByText('الفاتحة')).toBeTruthy();
    view.rerender(<SurahDecoratedFrame surahName="114" showBasmala />);
    expect(screen.getByTestId('surahDecoratedFrame.basmala')).toBeTruthy();
    expect(screen.getByText('الناس')).toBeTruthy();
  });
});

describe('GameCard', () => {
  const game = (json: Record<string, unknown>) =>
    Game.fromJson({
      id: 7,
      title: 'سباق الحروف',
      imageUrl: 'http://127.0.0.1:8787/media/game-7.png',
      noOfCoins: 5,
      noOfDiamond: 0,
      gameUrl: 'http://127.0.0.1:8787/web-games/letters-race',
      ...json,
    });
  const draw = (json: Record<string, unknown>, canBuy = true, showPrice = true) => {
    const calls = { buy: 0, open: 0 };
    render(
      <GameCard
        game={game(json)}
        canBuy={canBuy}
        showPrice={showPrice}
        onBuy={() => calls.buy++}
        onOpen={() => calls.open++}
      />,
    );
    return calls;
  };
  const opacityOfPicture = () =>
    StyleSheet.flatten(screen.getByTestId('game.7.picture').props.style).opacity;

  it('an owned game: full opacity, no lock, the purchased mark, and a tap opens it', () => {
    const calls = draw({ isOwned: true });
    expect(opacityOfPicture()).toBe(1);
    expect(screen.queryByTestId('game.7.lock')).toBeNull();
    expect(screen.getByTestId('game.7.purchased')).toBeTruthy();
    expect(screen.queryByTestId('game.7.buy')).toBeNull();
    fireEvent.press(screen.getByTestId('game.7.card'));
    expect(calls.open).toBe(1);
  });

  it('a game not owned: dimmed under the lock, the buy button, and the card does not open', () => {
    const calls = draw({ isOwned: false });
    expect(opacityOfPicture()).toBe(0.5);
    expect(screen.getByTestId('game.7.lock')).toBeTruthy();
    expect(screen.getByTestId('game.7.buy.enabled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('game.7.card'));
    fireEvent.press(screen.getByTestId('game.7.buy'));
    expect(calls).toEqual({ buy: 1, open: 0 });
  });

  it('a game whose ownership is absent: no lock, no mark, the buy button, full opacity, no opening', () => {
    const calls = draw({});
    expect(opacityOfPicture()).toBe(1);
    expect(screen.queryByTestId('game.7.lock')).toBeNull();
    expect(screen.queryByTestId('game.7.purchased')).toBeNull();
    expect(screen.getByTestId('game.7.buy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('game.7.card'));
    expect(calls.open).toBe(0);
  });

  it('a disabled buy button does nothing, nor does the card', () => {
    const calls = draw({ isOwned: false }, false);
    expect(screen.getByTestId('game.7.buy.disabled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('game.7.buy'));
    fireEvent.press(screen.getByTestId('game.7.card'));
    expect(calls).toEqual({ buy: 0, open: 0 });
  });

  it.each([
    [{ noOfDiamond: 0, noOfCoins: 5 }, false, true, 'center'],
    [{ noOfDiamond: 2, noOfCoins: 0 }, true, false, 'center'],
    [{ noOfDiamond: 2, noOfCoins: 30 }, true, true, 'space-between'],
  ])('prices %o: diamonds %s, coins %s, laid out %s', (prices, diamonds, coins, justify) => {
    draw({ isOwned: false, ...prices });
    expect(!!screen.queryByTestId('game.7.price.diamonds')).toBe(diamonds);
    expect(!!screen.queryByTestId('game.7.price.coins')).toBe(coins);
    const bar = StyleSheet.flatten(screen.getByTestId('game.7.price').props.style);
    expect(bar.justifyContent).toBe(justify);
  });

  it('without the price bar in the bought-games list', () => {
    draw({ isOwned: true, noOfCoins: 5 }, false, false);
    expect(screen.queryByTestId('game.7.price')).toBeNull();
  });

  it.each([
    ['', 'first_frame'],
    [null, 'first_frame'],
    ['http://127.0.0.1:8787/media/game-7.png', 'game-7'],
  ])('the picture address %p shows %s', (imageUrl, shown) => {
    draw({ imageUrl });
    const [source] = screen.getByTestId('game.7.picture').props.source as {
      uri?: string;
      testUri?: string;
    }[];
    expect(source.uri ?? source.testUri).toContain(shown);
  });

  it('ignores taps on the buy button while the purchase it started is in flight', async () => {
    let finish: () => void = () => undefined;
    let buys = 0;
    render(
      <GameCard
        game={game({ isOwned: false })}
        canBuy
        showPrice
        onBuy={() => {
          buys++;
          return new Promise<void>((resolve) => (finish = resolve));
        }}
        onOpen={() => undefined}
      />,
    );
    fireEvent.press(screen.getByTestId('game.7.buy'));
    fireEvent.press(screen.getByTestId('game.7.buy'));
    expect(buys).toBe(1);
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('game.7.buy'));
    expect(buys).toBe(2);
  });
});

describe('StudentBackground', () => {
  test.each([
    ['a class member', 'images/background_blue.png', true, 'bg.class'],
    ['a self-learner', 'images/background_planet.png', false, 'bg.self'],
  ])('%s has %s over the whole page, as decoration', (_who, picture, isClass, testID) => {
    render(<StudentBackground isClassStudent={isClass} fit="fill" testID="bg" />);
    const drawn = screen.getByTestId(testID);
    expect([drawn.props.source].flat()).toEqual([asset(picture)]);
    expect(drawn.props.contentFit).toBe('fill');
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    expect(drawn.props.accessible).toBe(false);
  });

  it('covers the page unless it is asked to stretch', () => {
    render(<StudentBackground isClassStudent testID="bg" />);
    expect(screen.getByTestId('bg.class').props.contentFit).toBe('cover');
  });
});
