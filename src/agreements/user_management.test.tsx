/*
 * Mounts the menu on top of a small home page in the real navigator and follows its buttons to the
 * legal pages and back. The route names on the stack show where each press led, while the style
 * checks tie the button sizes to the window width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { navigationRef, push } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';

import { HoldAgreement } from './hold_agreement';
import { LegalDisclaimer } from './legal_disclaimer';
import { PrivacyPolicy } from './privacy_policy';
import { TermsConditions } from './terms_conditions';
import { UserManagementPage } from './user_management';

/**
 * Before a navigator is mounted there is no root state, and the list is then empty.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

const pageTable = {
  Home: () => <Text>Home</Text>,
  UserManagementPage,
  TermsConditions,
  PrivacyPolicy,
  HoldAgreement,
  LegalDisclaimer,
};

/**
 * The home page must be on screen before the push, since the push needs a mounted navigator to act
 * on.
 */
async function openMenu() {
  await render(<AppNavigator pageTable={pageTable} rootPage="Home" />);
  await screen.findByText('Home');
  await act(() => push({ name: 'UserManagementPage' }));
  await screen.findByTestId('UserManagementPage');
}

/**
 * The back arrow is a button too, so "Back" comes first in the list.
 */
const menuLabels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('UserManagementPage', () => {
  it('offers the terms, the privacy policy and the licence agreement, in that order, behind the back arrow', async () => {
    await openMenu();
    expect(menuLabels()).toEqual(['Back', 'Terms of Service', 'Privacy Policy', 'EULA For KELMA']);
  });

  it('draws each entry as a white outlined button of 80 % of the screen width in a box of 20 %', async () => {
    await openMenu();
    const { width } = Dimensions.get('window');
    const button = screen.getByRole('button', { name: 'Terms of Service' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderColor: '#000000',
      borderRadius: 10,
      minWidth: width * 0.8,
    });
    // The parent is the box around the button. The margin of 50 holds for the first entry only;
    // the others have 30.
    expect(StyleSheet.flatten(button.parent!.props.style)).toMatchObject({ height: width * 0.2, marginTop: 50 });
    const label = screen.getByText('Terms of Service');
    // The scale is the ratio of smallest to normal size, 18 / 20 = 0.9.
    expect(label.props).toMatchObject({ numberOfLines: 2, adjustsFontSizeToFit: true, minimumFontScale: 18 / 20 });
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 20, fontWeight: '700' });
  });

  it.each([
    ['Terms of Service', 'TermsConditions'],
    ['Privacy Policy', 'PrivacyPolicy'],
    ['EULA For KELMA', 'HoldAgreement'],
  ])('"%s" pushes %s, whose back arrow returns to the menu as it was', async (label, page) => {
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(stackNames()).toEqual(['Home', 'UserManagementPage', page]);
    await screen.findByTestId(page);

    // The menu below may still be mounted with an arrow of its own, so the last arrow is the one
    // of the page on top.
    const arrows = screen.getAllByTestId('legal-back-arrow');
    await fireEvent.press(arrows[arrows.length - 1]);
    expect(stackNames()).toEqual(['Home', 'UserManagementPage']);
    expect(menuLabels()).toEqual(['Back', 'Terms of Service', 'Privacy Policy', 'EULA For KELMA']);
  });

  it('stays on the system back action; its back arrow returns to the page below', async () => {
    await openMenu();
    // The system back action and the arrow are tested apart because the page refuses the first and
    // obeys the second.
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['Home', 'UserManagementPage']);

    await fireEvent.press(screen.getByTestId('legal-back-arrow'));
    expect(stackNames()).toEqual(['Home']);
  });
});
