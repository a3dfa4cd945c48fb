/*
 * Renders legal pages inside the app's navigator to check the title box they are built with and
 * the way they close. A small fixture page covers the shape, and the four real documents share one
 * closing test. Each page is pushed over a plain page named Below, so the stack shows whether it
 * stayed or left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { navigationRef, push, type PageRoute } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';

import { legalTextPage, numberedList, paragraph } from './LegalTextPage';
import { HoldAgreement } from './hold_agreement';
import { LegalDisclaimer } from './legal_disclaimer';
import { PrivacyPolicy } from './privacy_policy';
import { TermsConditions } from './terms_conditions';

const route = (name: string) => ({ name }) as unknown as PageRoute;
/**
 * Before the navigator has mounted there may be no root state, which counts as an empty stack.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

const Fixture = legalTextPage('Fixture', {
  title: 'A Title',
  titleMaxLines: 3,
  rows: [paragraph('Opening.')],
});

const pageTable = {
  Below: () => <Text>Below</Text>,
  Fixture,
  HoldAgreement,
  LegalDisclaimer,
  PrivacyPolicy,
  TermsConditions,
};

/**
 * Below must be on screen before the push, since navigation needs a mounted navigator. Each page
 * is then found by a test id equal to its route name.
 */
async function openOverBelow(name: string) {
  await render(<AppNavigator pageTable={pageTable} rootPage="Below" />);
  await screen.findByText('Below');
  await act(() => push(route(name)));
  await screen.findByTestId(name);
}

describe('the document shape', () => {
  it('boxes the title: thin black outline, corners of 8, inner space from the screen width', async () => {
    await openOverBelow('Fixture');
    const { width } = Dimensions.get('window');
    const box = StyleSheet.flatten(screen.getByTestId('legal-title-box').props.style);
    // The padding follows the window: a width of 400 would give 8 at the sides and 12 above and
    // below.
    expect(box).toMatchObject({ borderWidth: 1, borderColor: '#000000', borderRadius: 8, paddingHorizontal: width * 0.02, paddingVertical: width * 0.03 });

    const title = screen.getByRole('header');
    // The scale 10 / 13 lets the 13-point title shrink to 10 points at the smallest to fit its
    // three lines.
    expect(title.props).toMatchObject({ children: 'A Title', numberOfLines: 3, adjustsFontSizeToFit: true, minimumFontScale: 10 / 13 });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 13, fontWeight: '700', textAlign: 'center' });
  });

  // Gaps stand only between items, so two items give three rows and none trails the last.
  it('numbers a list from 1 with its items 5 apart', () => {
    expect(numberedList(['a', 'b'], 20)).toEqual([
      { kind: 'numberedItem', text: '1. a', margin: 20 },
      { kind: 'gap', size: 5 },
      { kind: 'numberedItem', text: '2. b', margin: 20 },
    ]);
  });
});

describe.each(['HoldAgreement', 'LegalDisclaimer', 'PrivacyPolicy', 'TermsConditions'])('%s', (name) => {
  it('stays on the system back action and closes by its back arrow to the page below', async () => {
    await openOverBelow(name);
    // An ordinary back action must leave both routes in place, so the arrow below has to close the
    // page in a way this block does not stop.
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['Below', name]);

    await fireEvent.press(screen.getByTestId('legal-back-arrow'));
    expect(stackNames()).toEqual(['Below']);
  });
});

