import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePendingResult } from './usePendingResult';

function Shown({ pending }: { pending: Promise<string> }) {
  const value = usePendingResult(pending);
  return <Text testID="shown">{value ?? 'empty'}</Text>;
}

describe('usePendingResult', () => {
  test('shows nothing until the result arrives, and a later view shows it at once', async () => {
    let resolve!: (value: string) => void;
    const pending = new Promise<string>((r) => (resolve = r));
    const first = render(<Shown pending={pending} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('empty');
    await act(async () => resolve('loaded'));
    expect(screen.getByTestId('shown')).toHaveTextContent('loaded');
    first.unmount();
    render(<Shown pending={pending} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('loaded');
  });

  test('stays empty when the result failed', async () => {
    const failed = Promise.reject(new Error('broken'));
    render(<Shown pending={failed} />);
    await act(async () => {
      await failed.catch(() => undefined);
    });
    expect(screen.getByTestId('shown')).toHaveTextContent('empty');
  });
});
