/*
 * Builds the terms of service as one flat list of rows and passes it to `legalTextPage`, which
 * makes the page component. Two small builders cover the two spacings in use: one sets heading and
 * paragraphs 10 apart, the other keeps a single paragraph 5 below its heading. Both close with a
 * gap of 10, so sections can be joined in any order without spacing between them. Names, addresses
 * and places are filled in from `legalContacts` when the module loads.
 */
import { gap, heading, legalTextPage, numberedList, paragraph, type LegalRow } from './LegalTextPage';
import { legalContacts as c } from './legal_contacts';

/**
 * Each entry reads on from "You agree not to:", so it starts without a subject. The numbers come
 * from the order in `numberedList`, and the tests expect exactly twelve items.
 */
const prohibited = [
  `Impersonate ${c.maker}, its staff or any other person.`,
  'Misrepresent who you are or whom you are affiliated with.',
  'Send unsolicited advertising or promotional material.',
  'Act in a way that harms other users.',
  `Act in a way that harms ${c.maker}.`,
  'Overload the application or put an unreasonable burden on it.',
  'Copy any part of the application by automated or manual means.',
  'Introduce viruses or other malicious software.',
  'Try to gain unauthorized access to the application or to the systems behind it.',
  'Attack the application with a denial-of-service attack.',
  'Otherwise interfere with the proper working of the application.',
  'Use the application in any unlawful way.',
];

/**
 * Shared by the headings of this document. The list of prohibited uses passes its own 10, so a
 * change here leaves that list where it is.
 */
const HEADING_MARGIN = 10;

/** A section whose heading and paragraphs all stand 10 apart. */
const wideSection = (title: string, ...texts: string[]): LegalRow[] => [
  heading(title, HEADING_MARGIN),
  ...texts.flatMap((text) => [gap(10), paragraph(text)]),
  gap(10),
];

/** A heading, 5 below it its one paragraph. */
const section = (title: string, text: string): LegalRow[] => [heading(title, HEADING_MARGIN), gap(5), paragraph(text), gap(10)];

/**
 * "Accounts" becomes 8 rows: the heading, three pairs of gap and paragraph, and the closing gap; a
 * `section` becomes 4. "Prohibited uses" is spelled out because it holds a list, and "Questions"
 * because it ends the document without a gap. The tests find the emergency advice by position, as
 * the third paragraph, so nothing may be put before it without changing them. Four sections must
 * be in capitals throughout, which is why the maker's name goes through `toUpperCase` in the one
 * on damages. The line break in the governing-law heading is part of the title that the tests
 * compare.
 */
const rows: LegalRow[] = [
  paragraph(
    `${c.makerLegalName} ("${c.maker}", "we") operates the Kelma application. These Terms of Service limit our liability and apply to everyone who uses Kelma.`,
  ),
  gap(10),
  paragraph('By using Kelma, you agree to these Terms of Service.'),
  gap(10),
  paragraph(
    'Important Service Terms: Kelma offers self-help exercises based on cognitive behavioral therapy, meditation, educational videos, a connection to the resources of your university, and daily questions that track your thoughts and mood. Kelma is not a medical service and is no substitute for medical advice. If you are worried about how you are doing, call the emergency number 911 or tap the red phone button at the top right of the home screen.',
  ),
  gap(10),

  ...wideSection(
    'Accounts',
    'By creating an account you warrant that you are 18 years of age or older and that the information you give us is accurate and current.',
    'You are responsible for keeping your password confidential and for everything that is done under your account.',
    `We may close your account at our discretion. To end your account, send written notice by e-mail to both ${c.maker} (${c.makerEmail}) and Marbeck University (${c.universityHelpDeskEmail}). Your notice may not take effect at once.`,
  ),
  ...wideSection('Evaluation', 'We may use any comments and feedback that you give us freely and without any duty of confidentiality.'),
  heading('Prohibited uses', HEADING_MARGIN),
  gap(10),
  paragraph('You may use Kelma only for lawful purposes. You agree not to:'),
  gap(10),
  ...numberedList(prohibited, 10),
  gap(10),

  ...section(
    'NO WARRANTY ON APPLICATION',
    'KELMA IS PROVIDED "AS IS" AND "AS AVAILABLE", WITHOUT ANY WARRANTY OF ANY KIND, EXPRESS OR IMPLIED.',
  ),
  ...section('DISCLAIMER', 'THIS DISCLAIMER BINDS EVERYONE WHO USES KELMA. IF YOU DO NOT ACCEPT IT, DO NOT USE KELMA.'),
  ...section(
    'HEALTH AND FITNESS ADVICE',
    'THE HEALTH AND FITNESS ADVICE IN KELMA IS FOR EDUCATIONAL PURPOSES ONLY AND DOES NOT REPLACE A HEALTHCARE PROFESSIONAL. YOU ACT ON IT AT YOUR OWN RISK.',
  ),
  ...section(
    'Availability, errors and inaccuracies',
    'We are not liable for the availability of Kelma, nor for errors or inaccuracies in the information that it offers.',
  ),
  ...section(
    'DAMAGES AND LIMITATION OF LIABILITY',
    `${c.maker.toUpperCase()} IS NOT LIABLE FOR DAMAGES OF ANY KIND ARISING FROM YOUR USE OF KELMA OR FROM YOUR INABILITY TO USE IT.`,
  ),
  ...section(
    'Links to third party websites',
    'Kelma may link to the web sites of other parties. Those sites lie outside our control, and we are not responsible for them.',
  ),
  ...section(
    'Intellectual property',
    `All content of Kelma belongs to ${c.maker}. If you believe that content in Kelma infringes your rights, please tell us at ${c.makerEmail}.`,
  ),
  ...section(
    'Governing law, severability, dispute\nresolution and venue',
    `These Terms of Service are governed by the law of the State of ${c.homeState}. Any dispute goes to a court in ${c.homeCounty}, ${c.homeState}. You may not bring a claim as part of a class or representative action. If a part of these terms is found unenforceable, the rest stays in force.`,
  ),
  ...section('Changes to Terms of Service', 'We may change these Terms of Service at any time, without notice.'),

  heading('Questions', HEADING_MARGIN),
  gap(5),
  paragraph(`If you have questions about these Terms of Service, please write to us at ${c.makerEmail}.`),
];

/** The terms of service of the app. */
export const TermsConditions = legalTextPage('TermsConditions', { title: 'Terms of Service', titleMaxLines: 2, rows });
