import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFake } from '@/testing/fakePorts';

import { FakeFontLoader } from './FakeFontLoader';
import { useFonts } from './useFonts';

const FONTS = { Cairo: 1, 'Cairo-Bold': 2 };

function Shell() {
  const [loaded, error] = useFonts(FONTS);
  return <Text>{error ? `failed: ${error.message}` : loaded ? 'ready' : 'loading'}</Text>;
}

let loader: FakeFontLoader;
beforeEach(() => {
  loader = new FakeFontLoader();
  installFake('fonts', loader);
});

describe('useFonts', () => {
  it('waits for every font through the font port, once', async () => {
    loader.hold();
    const { rerender } = render(<Shell />);
    expect(screen.getByText('loading')).toBeTruthy();
    loader.release();
    expect(await screen.findByText('ready')).toBeTruthy();
    rerender(<Shell />);
    expect(loader.loads.map((load) => load.family)).toEqual(['Cairo', 'Cairo-Bold']);
  });

  it('reports the failure of one font', async () => {
    loader.fail('Cairo-Bold');
    render(<Shell />);
    expect(await screen.findByText('failed: font Cairo-Bold could not be read')).toBeTruthy();
  });

  it('fonts already loaded count as loaded at the first draw', async () => {
    await Promise.all(
      Object.entries(FONTS).map(([family, source]) => loader.ensure(family, source)),
    );
    render(<Shell />);
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
