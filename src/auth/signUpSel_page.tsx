import { choicePage, choiceRows } from './choicePage';

/** The way in to signing up: the university's single sign-on or an e-mail account. */
export const SignUpSelPage = choicePage(choiceRows.SignUpSelPage);
