import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';

/** A finger put on the element, moved down by `distance` pixels in small steps and lifted. */
function dragDown(element: Element, distance: number) {
  const at = (y: number) => [
    { identifier: 1, target: element, clientX: 200, clientY: y, pageX: 200, pageY: y },
  ];
  fireEvent.touchStart(element, { touches: at(100), changedTouches: at(100) });
  for (let y = 100; y <= 100 + distance; y += 20) {
    fireEvent.touchMove(element, { touches: at(y), changedTouches: at(y) });
  }
  fireEvent.touchEnd(element, { touches: [], changedTouches: at(100 + distance) });
}

describe('BottomSheet', () => {
  it('shows a drag handle; dragging it down asks to close, as the close button does', () => {
    // jsdom lays nothing out: the sheet is given a height to be dragged against.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    const onClose = vi.fn();
    render(
      <BottomSheet open onClose={onClose} title="Update Delivery Schedule">
        <p>Body</p>
      </BottomSheet>,
    );
    const handle = screen.getByTestId('sheet-drag-handle');
    // A short pull springs back.
    dragDown(handle, 60);
    expect(onClose).not.toHaveBeenCalled();
    dragDown(handle, 400);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
