/**
 * The names and addresses that the legal documents state. They are plain text
 * in the documents (nothing there is tappable), so a deployment changes them here.
 */
export const legalContacts = {
  maker: 'Corvane',
  makerLegalName: 'Corvane LLC',
  makerEmail: 'support@corvane.com',
  makerWebSite: 'www.corvane.com',
  homeState: 'Ohio',
  homeCounty: 'Franklin County',
  /** Marbeck University Counseling and Psychological Services. */
  counselingEmail: 'zeda@marbeck.edu',
  /** Marbeck University Information Technology Services. */
  itServicesEmail: 'its@marbeck.edu',
  universityHelpDeskEmail: 'helpdesk@marbeck.edu',
} as const;
