/*
 * Checks four legal pages against outlines written by hand. The rows that a page component carries
 * in `document` are reduced to short codes and compared with the expected list; the page is then
 * mounted in the navigator and the drawn elements are compared with the same rows, so an error in
 * the data and an error in the drawing fail in different tests. Later cases read the text for
 * statements that must be there, and the last checks text styles on the privacy policy. A row
 * added, removed or moved needs the same change in its outline.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';

import type { LegalRow, LegalTextPageComponent } from './LegalTextPage';
import { HoldAgreement } from './hold_agreement';
import { legalContacts } from './legal_contacts';
import { LegalDisclaimer } from './legal_disclaimer';
import { PrivacyPolicy } from './privacy_policy';
import { TermsConditions } from './terms_conditions';

// A document in outline: "5"/"10" gaps, "P" paragraph (with its leading number
// if it has one), "H<margin> text" heading, "S text" sub-heading, "B text" bold
// item, "N<margin> <number>." numbered item. Running text is the build's own
// content, so only its kind and numbering are fixed here.
function outline(row: LegalRow): string {
  // Captures the digits and their dot without the space after them: "10. Customer service." gives
  // "10.", and text with no such start gives undefined.
  const number = (text: string) => /^(\d+\.) /.exec(text)?.[1];
  switch (row.kind) {
    case 'gap':
      return String(row.size);
    case 'paragraph':
      return number(row.text) ? `P ${number(row.text)}` : 'P';
    case 'heading':
      return `H${row.margin} ${row.text}`;
    case 'subHeading':
      return `S ${row.text}`;
    case 'boldItem':
      return `B ${row.text}`;
    case 'numberedItem':
      // An item that lacks its number becomes "N20 (no number)", which matches no expected code,
      // so the difference shows what is missing.
      return `N${row.margin} ${number(row.text) ?? '(no number)'}`;
  }
}

/** Items numbered from 1, 5 apart. */
const numbered = (count: number, margin: number) =>
  Array.from({ length: count }, (_, i) => (i === 0 ? [`N${margin} 1.`] : ['5', `N${margin} ${i + 1}.`])).flat();

/**
 * The gap of 10 leads each of the seven sections, so none follows the last one: 1 + 7 × 4 = 29
 * codes.
 */
const eula = [
  'P',
  ...['License Rights', 'Warranty', 'Limitation of Liability', 'Maximum Liability', 'Dispute Resolution', 'Changes', 'Questions'].flatMap(
    (title) => ['10', `H0 ${title}`, '5', 'P'],
  ),
];

/**
 * These rows are plain paragraphs whose own text starts with the number, hence "P 1." and not "N".
 * Ten paragraphs with a gap between neighbours make 19 codes.
 */
const consent = Array.from({ length: 10 }, (_, i) => (i === 0 ? ['P 1.'] : ['10', `P ${i + 1}.`])).flat();

/**
 * `numbered` puts gaps only between items, so the gaps around each list are written out. The four
 * titles near the end share one pattern that closes with a 10, which is why "S Questions" follows
 * without a gap of its own.
 */
const privacy = [
  'P',
  '10',
  'H10 What information we collect',
  '5',
  'P',
  ...[
    'Identifying information - Name',
    'Identifying information - IP address',
    'Identifying information - Email address',
    'Identifying information - Device identifier',
    'Identifying information - Online identifier',
    'Identifying information - Account name',
    'Education information - Partial School ID number',
    'Biometric information - Sleep, health or exercise data',
    'Internet or other electronic activity - Information regarding your interaction with our website or application',
  ].flatMap((item) => ['10', `B ${item}`]),
  '10',
  'H15 How we may use your information',
  '5',
  'P',
  '5',
  ...numbered(16, 20),
  '10',
  'H15 With whom we share your information',
  '5',
  'P',
  '5',
  ...numbered(9, 20),
  '10',
  'H15 Cookies',
  '5',
  'P',
  '5',
  'P',
  '5',
  ...numbered(5, 20),
  '5',
  'P',
  '5',
  'P',
  '10',
  ...["H15 Children's privacy", 'H15 Third-party websites', 'H15 Do Not Track', 'S Changes to Privacy Policy'].flatMap((title) => [
    title,
    '5',
    'P',
    '10',
  ]),
  'S Questions',
  '5',
  'P',
];

/**
 * Each part closes with its own 10, so the next heading follows directly; only "Questions" ends on
 * its paragraph. The twelve numbered items give 23 codes, 12 items and 11 gaps.
 */
const terms = [
  ...['P', '10', 'P', '10', 'P', '10'],
  ...['H10 Accounts', '10', 'P', '10', 'P', '10', 'P', '10'],
  ...['H10 Evaluation', '10', 'P', '10'],
  ...['H10 Prohibited uses', '10', 'P', '10', ...numbered(12, 10), '10'],
  ...[
    'NO WARRANTY ON APPLICATION',
    'DISCLAIMER',
    'HEALTH AND FITNESS ADVICE',
    'Availability, errors and inaccuracies',
    'DAMAGES AND LIMITATION OF LIABILITY',
    'Links to third party websites',
    'Intellectual property',
    'Governing law, severability, dispute\nresolution and venue',
    'Changes to Terms of Service',
  ].flatMap((title) => [`H10 ${title}`, '5', 'P', '10']),
  ...['H10 Questions', '5', 'P'],
];

/**
 * The name in the first column is the test title and also the route name under which the page is
 * mounted. The fourth column is the title's line limit, not its line count: the consent title has
 * four lines and a limit of 8.
 */
const documents: [string, LegalTextPageComponent, string, number, string[]][] = [
  ['HoldAgreement', HoldAgreement, 'EULA For KELMA', 2, eula],
  [
    'LegalDisclaimer',
    LegalDisclaimer,
    'Informed Consent for Data Sharing\nwith Marbeck University\nCounseling and Psychological\nServices using Kelma',
    8,
    consent,
  ],
  ['PrivacyPolicy', PrivacyPolicy, 'Privacy Policy', 2, privacy],
  ['TermsConditions', TermsConditions, 'Terms of Service', 2, terms],
];

const textOf = (row: LegalRow) => (row.kind === 'gap' ? '' : row.text);

describe.each(documents)('%s', (name, Page, title, titleMaxLines, expected) => {
  const { document } = Page;

  it('has its title, and its rows of the given kinds, margins and gaps in order', () => {
    expect(document.title).toBe(title);
    expect(document.titleMaxLines).toBe(titleMaxLines);
    expect(document.rows.map(outline)).toEqual(expected);
  });

  it('has running text in every paragraph and item, on one line each', () => {
    for (const row of document.rows) {
      if (row.kind === 'paragraph' || row.kind === 'numberedItem') {
        // The number is cut off first so that it cannot help a text past the limit: "3. Short"
        // counts as 5 characters and fails.
        expect(row.text.replace(/^\d+\. /, '').trim().length).toBeGreaterThan(10);
        expect(row.text).not.toContain('\n');
      }
    }
  });

  it('draws the title and every row in the document order', async () => {
    await render(<AppNavigator pageTable={{ [name]: Page }} rootPage={name} />);
    expect((await screen.findByRole('header')).props.children).toBe(title);
    // One pattern collects rows and gaps together in tree order, so a gap drawn in the wrong place
    // fails as well as a wrong text.
    const drawn = screen.getAllByTestId(/^legal-(row|gap)-/).map((element) => ({
      id: element.props.testID as string,
      text: element.props.children as string | undefined,
    }));
    expect(drawn).toEqual(
      document.rows.map((row) =>
        row.kind === 'gap' ? { id: `legal-gap-${row.size}`, text: undefined } : { id: `legal-row-${row.kind}`, text: textOf(row) },
      ),
    );
  });
});

describe('content that the documents must state', () => {
  const paragraphs = (Page: LegalTextPageComponent) => Page.document.rows.filter((row) => row.kind === 'paragraph').map(textOf);
  /** The paragraph under the given heading. */
  const under = (Page: LegalTextPageComponent, title: string) => {
    const rows = Page.document.rows;
    const at = rows.findIndex((row) => row.kind === 'heading' && row.text === title);
    return textOf(rows.slice(at + 1).find((row) => row.kind === 'paragraph')!);
  };

  it('the third opening paragraph of the terms begins with "Important Service Terms" and gives the emergency advice', () => {
    // Only paragraphs are counted, so index 2 is row 4 of the document, after two paragraphs and
    // two gaps.
    const third = paragraphs(TermsConditions)[2];
    expect(third.startsWith('Important Service Terms')).toBe(true);
    expect(third).toContain('911');
    expect(third).toContain('red phone button');
  });

  it.each(['NO WARRANTY ON APPLICATION', 'DISCLAIMER', 'HEALTH AND FITNESS ADVICE', 'DAMAGES AND LIMITATION OF LIABILITY'])(
    'the terms state "%s" in capital letters',
    (title) => {
      const text = under(TermsConditions, title);
      // Digits, quotes and punctuation do not change in upper case, so only a small letter fails,
      // including one that comes in with an inserted name.
      expect(text).toBe(text.toUpperCase());
    },
  );

  it('the informed consent names both addresses for stopping the data sharing', () => {
    // All paragraphs of the consent are numbered from 1, so index 7 is the one that starts with
    // "8.".
    const eighth = paragraphs(LegalDisclaimer)[7];
    expect(eighth).toContain(legalContacts.counselingEmail);
    expect(eighth).toContain(legalContacts.itServicesEmail);
  });

  it.each([
    ['HoldAgreement', HoldAgreement],
    ['PrivacyPolicy', PrivacyPolicy],
    ['TermsConditions', TermsConditions],
  ])('the closing paragraph of %s sends questions to the maker', (_, Page) => {
    expect(paragraphs(Page).at(-1)).toContain(legalContacts.makerEmail);
  });
});

it('draws the kinds in their sizes, weights, alignments and margins', async () => {
  await render(<AppNavigator pageTable={{ PrivacyPolicy }} rootPage="PrivacyPolicy" />);
  await screen.findByRole('header');
  const style = (testID: string, index = 0) => {
    const s = StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
    return [s.fontSize, s.fontWeight, s.textAlign, s.marginHorizontal];
  };
  expect(style('legal-row-paragraph')).toEqual([10, '400', 'left', 10]);
  expect(style('legal-row-heading', 0)).toEqual([12, '700', 'center', 10]);
  // The first two headings of the policy have different margins, 10 and 15, which shows that the
  // margin comes from the row and not from a fixed style.
  expect(style('legal-row-heading', 1)).toEqual([12, '700', 'center', 15]);
  expect(style('legal-row-subHeading')).toEqual([10, '700', 'center', 15]);
  expect(style('legal-row-boldItem')).toEqual([10, '700', 'left', 15]);
  expect(style('legal-row-numberedItem')).toEqual([10, '400', 'left', 20]);
});
