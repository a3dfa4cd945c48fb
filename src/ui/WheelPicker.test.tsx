/*
 * Draws a four-row wheel, sends it key events and checks two results: the value text on the slider
 * and the index last reported to the callback. No scroll event is fired, so the changes come from
 * the key handlers alone. Those handlers exist because the web key module is mocked in; the
 * phone's adds no props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WheelPicker } from './WheelPicker';

// The browser's key handling, which the phone leaves to the screen reader's own actions.
jest.mock('@/ui/access/keys', () => jest.requireActual('@/ui/access/keys.web'));

const rows = ['1  MIN', '2  MIN', '3  MIN', '4  MIN'];

async function drawWheel(initialIndex: number) {
  const changed = jest.fn();
  await render(
    <WheelPicker rows={rows} initialIndex={initialIndex} rowHeight={40} height={160} onSelectedItemChanged={changed} accessibilityLabel="Minutes" />,
  );
  return changed;
}

/**
 * The handler calls `preventDefault` on the keys it knows, so the event must carry one.
 */
const press = (key: string) => fireEvent(screen.getByRole('slider', { name: 'Minutes' }), 'keyDown', { key, preventDefault: () => undefined });

describe('the wheel on the keyboard, as a slider', () => {
  it.each([
    ['Up raises it by a row', 1, ['ArrowUp'], 2],
    ['Right raises it by a row', 1, ['ArrowRight'], 2],
    ['Down lowers it by a row', 2, ['ArrowDown'], 1],
    ['Left lowers it by a row', 2, ['ArrowLeft'], 1],
    ['steps add up', 0, ['ArrowUp', 'ArrowRight', 'ArrowUp'], 3],
    ['Home goes to the first row', 2, ['Home'], 0],
    ['End goes to the last row', 1, ['End'], 3],
    ['it stops at the last row', 3, ['ArrowUp'], 3],
    ['it stops at the first row', 0, ['ArrowLeft'], 0],
  ])('%s', async (_case, start, keys, end) => {
    const changed = await drawWheel(start);
    for (const key of keys) await press(key);
    const slider = screen.getByRole('slider', { name: 'Minutes' });
    expect(slider.props['aria-valuetext']).toBe(rows[end]);
    // At either end the step clamps to the current row and nothing is reported, so `start` stands
    // in: from row 3, Up wants 4, gets 3, no call. `??` keeps a reported 0, as Home gives.
    expect(changed.mock.calls.at(-1)?.[0] ?? start).toBe(end);
  });

  it('a held key steps once, and other keys do nothing', async () => {
    const changed = await drawWheel(1);
    const slider = screen.getByRole('slider', { name: 'Minutes' });
    await fireEvent(slider, 'keyDown', { key: 'ArrowUp', repeat: true, preventDefault: () => undefined });
    await press('a');
    expect(changed).not.toHaveBeenCalled();
    expect(slider.props['aria-valuetext']).toBe(rows[1]);
  });
});
