/*
 * Turns a list of consent statements into a numbered legal page. Numbers and gaps are added while
 * the rows are built, and the two contact addresses are filled in from the shared contacts.
 */
import { gap, legalTextPage, paragraph } from './LegalTextPage';
import { legalContacts as c } from './legal_contacts';

/**
 * The numbers are not part of the texts: a statement inserted here renumbers those after it. The
 * one that begins "Such a request" refers to the statement before it, so the two must stay
 * together.
 */
const statements = [
  'By applying to use this service, I consent to Kelma giving my application data to Marbeck University Counseling and Psychological Services, whose counselors will evaluate my activity and my responses in the app.',
  'Kelma shares my responses, my activity and my usage of the app with Counseling and Psychological Services.',
  'In a crisis, it is my own responsibility to contact qualified help or to call 911.',
  'This optional service is offered by Counseling and Psychological Services to help my counselor understand my daily check-in responses.',
  'I understand the risks: the transmission of my data may be disrupted or distorted by a technical failure or interrupted by unauthorized persons, and stored data may be reached by unauthorized persons.',
  'I am responsible for installing the Kelma mobile app in order to use its features.',
  'I am responsible for protecting access to the app and to the data it saves on my device.',
  `To stop the data sharing, I must tell Counseling and Psychological Services (${c.counselingEmail}) and Marbeck University Information Technology Services (${c.itServicesEmail}) in writing.`,
  'Such a request may not take effect at once; it is carried out by hand within a reasonable time.',
  'I may benefit from this service, but individual results cannot be guaranteed.',
];

/** The informed consent for sharing the student's data with the university's counselling centre. */
export const LegalDisclaimer = legalTextPage('LegalDisclaimer', {
  title: 'Informed Consent for Data Sharing\nwith Marbeck University\nCounseling and Psychological\nServices using Kelma',
  titleMaxLines: 8,
  rows: statements.flatMap((text, index) => {
    // The index starts at 0, so the first statement reads "1. By applying".
    const row = paragraph(`${index + 1}. ${text}`);
    // The gap goes before each statement but the first, so none stands at the top or the end: ten
    // statements give 19 rows.
    return index === 0 ? [row] : [gap(10), row];
  }),
});
