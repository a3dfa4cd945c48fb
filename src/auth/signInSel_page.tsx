import { choicePage, choiceRows } from './choicePage';

/** The way in to signing in: the university's single sign-on or an e-mail account. */
export const SignInSelPage = choicePage(choiceRows.SignInSelPage);
