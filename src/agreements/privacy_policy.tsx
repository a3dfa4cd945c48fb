/*
 * Builds the privacy policy as one flat list of rows and hands it to `legalTextPage`, which makes
 * the page component. The wording of the lists stands in plain string arrays, and the row list
 * turns them into bold or numbered items among the headings and paragraphs. Vertical spacing is
 * written out as gap rows, so moving a section means moving its gaps with it. Names and addresses
 * are filled in from `legalContacts` when the module loads.
 */
import { boldItem, gap, heading, legalTextPage, numberedList, paragraph, subHeading, type LegalRow } from './LegalTextPage';
import { legalContacts as c } from './legal_contacts';

/**
 * The outline in the tests repeats these strings word for word, so a changed wording has to be
 * changed there too.
 */
const collected = [
  'Identifying information - Name',
  'Identifying information - IP address',
  'Identifying information - Email address',
  'Identifying information - Device identifier',
  'Identifying information - Online identifier',
  'Identifying information - Account name',
  'Education information - Partial School ID number',
  'Biometric information - Sleep, health or exercise data',
  'Internet or other electronic activity - Information regarding your interaction with our website or application',
];

/**
 * The entries carry no numbers, because `numberedList` supplies them from the order: the tenth,
 * "Customer service.", is expected as item "10.". Inserting an entry renumbers those after it.
 */
const uses = [
  'Analytics, to understand how Kelma is used.',
  'Audits of our compliance with this policy and with the law.',
  'Debugging, to find and repair errors.',
  'Detecting security incidents and protecting against them.',
  'Enforcing our Terms of Service.',
  'Marketing and advertising our services.',
  'Running surveys and contests.',
  'Performing the services that you ask for.',
  'Protecting against fraud.',
  'Customer service.',
  'Resolving disputes.',
  'Short-term, transient use.',
  'Checking the quality and safety of our services.',
  'Internal research.',
  'Verifying customer information.',
  'Creating new features.',
];

/**
 * The tests fix the count at nine and leave the wording free, as long as an entry is longer than
 * 10 characters and has no line break.
 */
const recipients = [
  'Content management systems.',
  'Customer management systems.',
  'Data analytics providers.',
  'Fraud-prevention vendors.',
  'Government bodies or law enforcement, where the law requires it.',
  'Hosting providers.',
  'Internet service providers.',
  'Operating systems and platforms.',
  'Parties that we need in order to run our web site.',
];

/**
 * The entries begin with "To" because they complete the sentence "Kelma collects and uses cookies,
 * for these purposes:".
 */
const cookieUses = [
  'To analyze traffic.',
  'To recognize you while you are signed in.',
  'To test content.',
  'To store your preferences.',
  'To recognize you when you return.',
];

/**
 * Horizontal margin of the three numbered lists, which sets them further in than the headings at
 * 10 and 15.
 */
const NUMBERED_MARGIN = 20;

/** A heading or sub-heading with its one paragraph. */
const shortSection = (title: LegalRow, text: string): LegalRow[] => [title, gap(5), paragraph(text), gap(10)];

/**
 * A gap goes ahead of each collected item, so nine items make 18 rows and the gap after them
 * belongs to the next heading. `shortSection` closes with its own gap of 10, so four such sections
 * can follow one another without anything between them. "Questions" is written out by hand because
 * it comes last and must not end in a gap.
 */
const rows: LegalRow[] = [
  paragraph(
    `This Privacy Policy concerns the Kelma application, which ${c.makerLegalName} ("${c.maker}", "we") operates. You may access and use Kelma only if you accept this Privacy Policy.`,
  ),
  gap(10),

  heading('What information we collect', 10),
  gap(5),
  paragraph(
    'Kelma collects the information that you enter in it. With your informed consent, and only then, we collect the information listed below in order to share it with your university counseling center.',
  ),
  ...collected.flatMap((text) => [gap(10), boldItem(text)]),
  gap(10),

  heading('How we may use your information', 15),
  gap(5),
  paragraph('We may use the information that we collect for these purposes:'),
  gap(5),
  ...numberedList(uses, NUMBERED_MARGIN),
  gap(10),

  heading('With whom we share your information', 15),
  gap(5),
  paragraph('We may share your information with these kinds of recipients:'),
  gap(5),
  ...numberedList(recipients, NUMBERED_MARGIN),
  gap(10),

  heading('Cookies', 15),
  gap(5),
  paragraph('A cookie is a small text file that a web site stores on your device so that it can recognize the device later.'),
  gap(5),
  paragraph('Kelma collects and uses cookies, for these purposes:'),
  gap(5),
  ...numberedList(cookieUses, NUMBERED_MARGIN),
  gap(5),
  paragraph('A cookie gives us access only to the information that you choose to share with us, and to no other part of your device.'),
  gap(5),
  paragraph('Most browsers accept cookies automatically. You can set your browser to decline them, though some features may then not work.'),
  gap(10),

  ...shortSection(
    heading("Children's privacy", 15),
    'Kelma serves a general audience and offers no service to children. If we receive information from a child whom we know to be under 18, we use it only to tell that child that they may not use Kelma.',
  ),
  ...shortSection(
    heading('Third-party websites', 15),
    'Links in Kelma to the web sites of other parties are for your reference only. We are not responsible for their content or their privacy practices.',
  ),
  ...shortSection(heading('Do Not Track', 15), 'Kelma does not support the Do Not Track preference of your browser.'),
  ...shortSection(
    subHeading('Changes to Privacy Policy'),
    `We may change this Privacy Policy at any time. We tell you of a change by posting the updated policy on our web site, ${c.makerWebSite}.`,
  ),

  subHeading('Questions'),
  gap(5),
  paragraph(`If you have questions about this Privacy Policy, please write to us at ${c.makerEmail}.`),
];

/** The privacy policy of the app. */
export const PrivacyPolicy = legalTextPage('PrivacyPolicy', { title: 'Privacy Policy', titleMaxLines: 2, rows });
