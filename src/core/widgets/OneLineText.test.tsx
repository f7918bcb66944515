import { fireEvent, render, screen } from '@testing-library/react-native';

import { fittedFontSize, OneLineText } from './OneLineText';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });

describe('a line that never wraps or is cut short', () => {
  it.each([
    ['fits', 30, 400, 600, 30],
    ['is not measured yet', 30, 0, 0, 30],
    ['is half again as wide as its room', 30, 900, 600, 30 * ((600 * 0.97) / 900)],
  ])('a line that %s is drawn at %p', (_what, size, natural, room, drawn) => {
    expect(fittedFontSize(size, natural, room)).toBeCloseTo(drawn);
  });

  it('draws itself smaller once it knows it is wider than its room', () => {
    render(
      <OneLineText testID="line" style={{ fontSize: 30 }}>
        كيفية الحصول على النقاط والدرجات والجواهر
      </OneLineText>,
    );
    const line = screen.getByTestId('line');
    // The room the container gives, then the width the unseen copy wants.
    fireEvent(line.parent!, 'layout', layout(500));
    const copies = screen.getAllByText('كيفية الحصول على النقاط والدرجات والجواهر', {
      includeHiddenElements: true,
    });
    expect(copies).toHaveLength(2);
    fireEvent(copies[1], 'layout', layout(1000));
    expect(screen.getByTestId('line')).toHaveStyle({ fontSize: 30 * ((500 * 0.97) / 1000) });
    expect(screen.getByTestId('line').props.numberOfLines).toBe(1);
  });
});
