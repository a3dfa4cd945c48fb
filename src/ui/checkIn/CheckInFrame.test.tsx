/*
 * These tests draw the check-in frame with a prompt inside it and read the flattened styles back
 * from the rendered tree, so they check layout rules without measuring pixels. Each one goes
 * through drawFrame, which fixes the window's insets and leaves open only the home button's place
 * and the prompt's width.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CheckInFrame } from './CheckInFrame';
import { CheckInPrompt } from './CheckInPrompt';

/**
 * Fixed metrics make the insets known: the bottom one, 34, enters the padding expected below.
 */
const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

async function drawFrame(homePlacement: 'right' | 'center', fullWidthPrompt = false) {
  await render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <CheckInFrame onBack={() => undefined} onHome={() => undefined} homePlacement={homePlacement} testID="frame">
        <CheckInPrompt text="What makes you feel this way?" fullWidth={fullWidthPrompt} />
        <Text>content</Text>
      </CheckInFrame>
    </SafeAreaProvider>,
  );
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the check-in frame', () => {
  it('lays the gradient over the page colour #006BA1 and keeps the content clear of the bottom system area', async () => {
    await drawFrame('right');
    // The frame's own 24 under the content plus the bottom inset of 34, so 58.
    expect(StyleSheet.flatten(screen.getByTestId('check-in-content').props.contentContainerStyle).paddingBottom).toBe(24 + 34);
    const backgrounds: unknown[] = [];
    // The page colour belongs to a box around the scroll view, not to the scroll view itself, so
    // the walk collects the background of every ancestor up to the root.
    for (let node = screen.getByTestId('check-in-content').parent; node !== null; node = node.parent) {
      backgrounds.push(StyleSheet.flatten(node.props.style)?.backgroundColor);
    }
    expect(backgrounds).toContain('#006BA1');
  });

  it('puts the result screens\u2019 home button in the middle of a row divided 3 : 4 : 3, filling that part', async () => {
    await drawFrame('center');
    // The row's children are read as the elements the frame passed in, which gives the two empty
    // sides as well; they carry no testID to find them by.
    const parts = screen.getByTestId('check-in-home-row').props.children as { props: { style: ViewStyle } }[];
    expect(parts.map((part) => StyleSheet.flatten(part.props.style).flex)).toEqual([3, 4, 3]);
    expect(flat('check-in-home')).toMatchObject({ alignSelf: 'stretch' });
  });

  it('keeps the question screens\u2019 home button at the right, at its own size', async () => {
    await drawFrame('right');
    expect(flat('check-in-home-row')).toMatchObject({ justifyContent: 'flex-end' });
    expect(flat('check-in-home')).toMatchObject({ width: 64 });
  });

  it.each([
    [true, 'stretch'],
    [false, 'center'],
  ])('a prompt with fullWidth %s sits %s', async (fullWidth, alignSelf) => {
    await drawFrame('right', fullWidth);
    expect(flat('check-in-prompt-box').alignSelf).toBe(alignSelf);
  });
});
