/*
 * Checks when a sheet asks to close, first through the pure drag rule and then by rendering the
 * sheet and firing events at it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheet, isClosingDrag } from './BottomSheet';

describe('BottomSheet', () => {
  // Half of 130 is 65, so 64 stays open and 66 closes even at rest. A 10-pixel drag closes by
  // speed alone, 0.7 being the inclusive limit; an upward drag fails both tests however fast it
  // is.
  it.each([
    [0, 0, false],
    [64, 0.1, false],
    [66, 0, true],
    [10, 0.7, true],
    [-5, 2, false],
  ])('a drag of %d at %d px/ms on a sheet 130 high closes it: %s', (dy, vy, closes) => {
    expect(isClosingDrag(dy, vy, 130)).toBe(closes);
  });

  it('asks to close on a tap outside and on the system back action, and not on a tap inside', async () => {
    const onClose = jest.fn();
    await render(
      <BottomSheet visible label="A sheet" onClose={onClose} height={100} testID="sheet">
        <Text>inside</Text>
      </BottomSheet>,
    );
    await fireEvent.press(screen.getByText('inside'));
    expect(onClose).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The count can reach two because the mock leaves `visible` true, so the sheet is still there.
    await fireEvent(screen.getByTestId('sheet-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while not visible', async () => {
    await render(
      <BottomSheet visible={false} label="A sheet" onClose={() => undefined} height={100}>
        <Text>inside</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('inside')).toBeNull();
  });
});
