import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { nav } from '@/core/navigation';
import { SnackbarHost } from '@/core/widgets/OverlayHosts';
import { AppColors } from '@/core/values/colors';
import { RECONNECT_MESSAGE, showReconnectSnackBar } from '@/core/widgets/DataEventsPresenter';
import { installFakePorts } from '@/testing/fakePorts';

beforeEach(() => {
  installFakePorts();
  nav.closeAllSnackbars();
});

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the reconnection bar', () => {
  it('is a green bar at the top, at most 55 % wide: sync icon, white text at 16, Wi-Fi icon', () => {
    render(<SnackbarHost nav={nav} />);
    act(() => showReconnectSnackBar());

    const bar = styleOf('snackbar');
    expect(bar).toMatchObject({ backgroundColor: AppColors.reconnectGreen, top: 12 });
    expect(bar.maxWidth).toBeCloseTo(Dimensions.get('window').width * 0.55);
    expect(bar.left).toBeUndefined();

    const text = screen.getByText(RECONNECT_MESSAGE);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: AppColors.white,
      fontSize: 16,
      textAlign: 'center',
    });
    const row = screen.getByTestId('snackbar').children[0] as unknown as {
      props: { style: unknown; children: { props: { testID?: string } }[] };
    };
    expect(StyleSheet.flatten(row.props.style as never)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'center',
    });
    const order = row.props.children.filter(Boolean).map((child) => child.props.testID ?? 'text');
    expect(order).toEqual(['snackbar.icon.sync', 'text', 'snackbar.icon.wifi']);
  });

  it('leaves other snack bars as they were: no icons, the whole width but its margins', () => {
    render(<SnackbarHost nav={nav} />);
    act(() => nav.showSnackbar({ message: 'saved' }));
    expect(styleOf('snackbar')).toMatchObject({ left: 24, right: 24 });
    expect(screen.queryByTestId('snackbar.icon.sync')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('saved').props.style).fontSize).toBe(14);
  });
});
