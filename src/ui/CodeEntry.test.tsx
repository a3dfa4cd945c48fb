/*
 * Drives the code boxes through text-change and key events, then compares what the boxes show with
 * the codes reported. Each test renders its own entry and keeps the array that `onCompleted`
 * fills, so a later check sees codes reported since. The order of events matters, because the same
 * text is handled differently in an empty and a filled box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeEntry } from './CodeEntry';

const box = (index: number) => screen.getByTestId(`code-entry-box-${index}`);
/**
 * An empty box adds nothing between the bars, so six empty boxes read as five bars.
 */
const shown = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value).join('|');

async function renderEntry() {
  const completed: string[] = [];
  await render(<CodeEntry onCompleted={(code) => completed.push(code)} />);
  return completed;
}

/**
 * Sends each digit as the whole text of its own box, one awaited event at a time; focus plays no
 * part in where it lands.
 */
async function typeDigits(digits: string, from = 0) {
  for (const [offset, digit] of [...digits].entries()) {
    await fireEvent.changeText(box(from + offset), digit);
  }
}

/**
 * Fires the key event alone, with no text change after it, so only the key handler can alter the
 * boxes.
 */
const backspace = (index: number) => fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });

describe('CodeEntry', () => {
  it('shows six empty numeric boxes, none focused, with a "clear all" button', async () => {
    await renderEntry();
    for (let index = 0; index < 6; index += 1) {
      expect(box(index).props).toMatchObject({ value: '', keyboardType: 'number-pad', accessibilityLabel: `Code digit ${index + 1} of 6` });
      expect(box(index).props.autoFocus).toBeFalsy();
    }
    expect(screen.getByRole('button', { name: 'clear all' })).toBeTruthy();
  });

  it('reports the code once the sixth digit is typed, and again whenever a change refills the boxes', async () => {
    const completed = await renderEntry();
    await typeDigits('12345');
    expect(completed).toEqual([]);
    await typeDigits('6', 5);
    expect(completed).toEqual(['123456']);
    // The last digit deleted and typed again sends the code again; a changed box sends the new one.
    await fireEvent.changeText(box(5), '');
    expect(completed).toHaveLength(1);
    await fireEvent.changeText(box(5), '6');
    await fireEvent.changeText(box(2), '9');
    expect(completed).toEqual(['123456', '123456', '129456']);
  });

  it('a digit typed into a filled box replaces the one there', async () => {
    const completed = await renderEntry();
    await typeDigits('123456');
    // The box holds 4, so "47" is the old digit followed by the new one: the leading 4 is dropped
    // and 7 stays.
    await fireEvent.changeText(box(3), '47');
    expect(shown()).toBe('1|2|3|7|5|6');
    expect(completed.at(-1)).toBe('123756');
  });

  it.each([
    ['a letter into an empty box', 0, 'a', '|||||'],
    ['a letter after a digit', 0, '1a', '1|||||'],
    ['a sign', 0, '-', '|||||'],
  ])('refuses %s', async (_case, index, text, expected) => {
    const completed = await renderEntry();
    // Only the "1a" case needs a 1 in the first box beforehand; stripped of its letter, the text
    // equals that digit and changes nothing.
    if (expected.startsWith('1')) await typeDigits('1');
    await fireEvent.changeText(box(index), text);
    expect(shown()).toBe(expected);
    expect(completed).toEqual([]);
  });

  it('spreads pasted digits over the boxes from the one pasted into, separators dropped', async () => {
    const completed = await renderEntry();
    await fireEvent.changeText(box(0), '654 321');
    expect(shown()).toBe('6|5|4|3|2|1');
    expect(completed).toEqual(['654321']);
  });

  it('cuts a paste at the last box', async () => {
    const completed = await renderEntry();
    await typeDigits('12');
    // From the third box four places remain, so 9876 is kept and 5432 dropped.
    await fireEvent.changeText(box(2), '98765432');
    expect(shown()).toBe('1|2|9|8|7|6');
    expect(completed).toEqual(['129876']);
  });

  it('Backspace in an empty box empties the box before it; in the first box it does nothing', async () => {
    const completed = await renderEntry();
    await typeDigits('123');
    await backspace(3);
    expect(shown()).toBe('1|2||||');
    await backspace(2);
    expect(shown()).toBe('1|||||');
    // Empties the first box by a text change, so the next Backspace meets an empty box with none
    // before it.
    await fireEvent.changeText(box(0), '');
    await backspace(0);
    expect(shown()).toBe('|||||');
    // Backspace in a filled box leaves the deleting to the box itself.
    await typeDigits('4');
    await backspace(0);
    expect(shown()).toBe('4|||||');
    expect(completed).toEqual([]);
  });

  it('"clear all" empties every box; the next six digits report anew', async () => {
    const completed = await renderEntry();
    await typeDigits('123456');
    await fireEvent.press(screen.getByRole('button', { name: 'clear all' }));
    expect(shown()).toBe('|||||');
    // Equal digits still count one by one, since each goes into an empty box.
    await typeDigits('777777');
    expect(completed).toEqual(['123456', '777777']);
  });
});
