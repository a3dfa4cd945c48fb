/*
 * Assembles the end-user licence agreement as rows for the shared legal page. The wording is kept
 * as pairs of title and text, which are turned into rows with their spacing while the module
 * loads. The maker's names, state and e-mail address come from the shared contacts, so a change
 * there reaches each sentence that uses them.
 */
import { gap, heading, legalTextPage, paragraph, type LegalRow } from './LegalTextPage';
import { legalContacts as c } from './legal_contacts';

/**
 * Each pair is a heading and its single paragraph, shown in this order. A new section needs only a
 * new pair, since the spacing is added below.
 */
const sections: readonly (readonly [string, string])[] = [
  [
    'License Rights',
    `${c.maker} grants you a non-exclusive, non-transferable license to use Kelma for your own personal, non-commercial purposes. You may not copy or reproduce the software. You may keep one installed copy of Kelma at a time.`,
  ],
  [
    'Warranty',
    `Kelma is provided "as is", without warranty of any kind, express or implied. ${c.maker} does not warrant that Kelma will be free of errors or that your use of it will be uninterrupted.`,
  ],
  [
    'Limitation of Liability',
    `${c.maker} is not liable for any consequential, incidental, special, indirect, exemplary, punitive or enhanced damages arising from your use of Kelma, including the loss of data.`,
  ],
  [
    'Maximum Liability',
    `The total liability of ${c.maker} to you is limited to the fees that ${c.maker} actually received from you for Kelma. ${c.maker} may provide updates at its discretion; an update is installed only after you accept any changes to this Agreement, and updates are free of charge.`,
  ],
  [
    'Dispute Resolution',
    `Any dispute arising from this Agreement or from your use of Kelma shall be brought before a court of competent jurisdiction in the State of ${c.homeState}.`,
  ],
  ['Changes', `${c.maker} may amend this Agreement at any time without notice.`],
  ['Questions', `Please send any questions about this Agreement to ${c.makerEmail}.`],
];

/**
 * The introduction comes first, without a heading. Each pair then yields four rows: a gap of 10,
 * the heading, a gap of 5 and the text. The seven sections give 28 rows, 29 with the introduction.
 */
const rows: LegalRow[] = [
  paragraph(
    `Kelma is a wellness app for the students of Marbeck University, operated by ${c.makerLegalName} ("${c.maker}"). This End-User License Agreement ("Agreement") binds every visitor and user of Kelma, and you may access and use Kelma only if you accept it. If you do not agree to this Agreement, you may not use Kelma.`,
  ),
  ...sections.flatMap(([title, text]) => [gap(10), heading(title, 0), gap(5), paragraph(text)]),
];

/** The end-user licence agreement. */
export const HoldAgreement = legalTextPage('HoldAgreement', { title: 'EULA For KELMA', titleMaxLines: 2, rows });
