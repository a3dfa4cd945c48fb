'use strict';

// Every page as a screen reader meets it when it opens: a browser title of its
// own, the focus on the page, named by that title (its heading, or the page
// itself where it shows none), and no icon glyph to read. Each page opens by its development address
// (/dev/<PageName>), above the start screen; the pages that take arguments are
// met on their own roads in the other runs, whose audit checks every page's
// title too (e2e/audit.js).

const assert = require('node:assert/strict');

const { focused, sameName } = require('../steps');

const SUFFIX = ' – Kelma';

const PAGES = [
  'HoldAgreement', 'LegalDisclaimer', 'PrivacyPolicy', 'TermsConditions', 'UserManagementPage',
  'SignInSelPage', 'SignUpSelPage', 'LoginPage', 'RegisterPage', 'SSOSignUpPage',
  'EmailAddressPage', 'VerificationPage', 'NewPasswordPage', 'AccountPage', 'SSOPage',
  'SSOSignUpTutorialPage', 'SelectagreementPage', 'SSOSelectagreementPage', 'HomePage',
  'StartPage', 'GreatPage', 'GoodPage', 'OkayPage', 'BadPage', 'TerriblePage', 'SelectPage',
  'SchoolCase1', 'SchoolCase3', 'FinanceCase1', 'FinanceCase3', 'MyselfCase1', 'MyselfCase3',
  'Relationship1', 'Relationship3', 'FamilyCase1', 'FamilyCase3', 'HappyCase', 'SadCase',
  'SchoolResult3', 'FinanceResult3', 'MyselfResult3', 'RelationshipResult', 'FamilyResult', 'FriendsResult',
  'TutorSessionPage', 'AcademicPage', 'CounselingServicePage', 'ResourceMyselfPage', 'AppointmentCoachPage',
  'WellnessResourcesPage', 'CounselingServiceMyselfPage', 'RelationshipCampusPage', 'RelationshipServicePage',
  'RelationshipCounselingPage', 'FamilyCampusPage', 'FamilyServicePage', 'FamilyCounselingPage',
  'FinanceServicePage', 'FoodPantryPage', 'ResourcesHomeLessPage', 'FinancialResourcePage',
  'ResourceFriendPage', 'GroupsFriendPage', 'CounselingServiceFriendPage', 'AffirmationScreeen',
  'BreatheStartScreen', 'LearnScreen', 'Mediation', 'WorkoutScreen', 'ProgressScreen',
  'SendFeedBackPage', 'FeedBackPage', 'ReportIssuePage', 'MapPage', 'ResourcePage', 'TutorialPage',
  // Without its video, the player shows its error state.
  'VimeoPlayerNew',
];

/** The title once the page on top has given it (the start screen's stands until then). */
async function settledTitle(page, startTitle) {
  await page.waitForFunction((start) => document.title !== start, startTitle, { timeout: 5000 }).catch(() => undefined);
  return page.title();
}

module.exports = [
  {
    name: 'page titles: every page has a browser title of its own, and opening it puts the focus on the page, named by it',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('goLoginPage').waitFor({ state: 'visible' });
      const startTitle = await page.title();
      assert.equal(startTitle, `Welcome${SUFFIX}`);

      const problems = [];
      for (const name of PAGES) {
        await page.goto(new URL(`dev/${name}`, baseUrl).href);
        const title = await settledTitle(page, startTitle);
        if (title === startTitle || !title.endsWith(SUFFIX)) {
          problems.push(`${name}: the title is "${title}"`);
          continue;
        }
        const own = title.slice(0, -SUFFIX.length);
        let stop = await focused(page);
        for (let i = 0; i < 20 && !(stop && sameName(stop.name, own)); i += 1) {
          await page.waitForTimeout(50);
          stop = await focused(page);
        }
        // A page that opens a dialog at once (the progress screen without an analysis) gives the focus to it.
        const onPage = stop && sameName(stop.name, own) && (stop.role === 'heading' || stop.role === 'main');
        if (!onPage && !(stop && stop.inDialog)) {
          problems.push(`${name}: the focus is on ${stop ? `${stop.role} "${stop.name}"` : 'nothing'}, not on the page "${own}"`);
        }
        // An icon's glyph is a private character: the reader never meets one, its control has the name.
        const glyphs = (await page.locator('main').last().ariaSnapshot()).match(/[\uE000-\uF8FF]/gu);
        if (glyphs !== null) problems.push(`${name}: the reader meets ${glyphs.length} icon glyph(s)`);
      }
      assert.deepEqual(problems, []);
    },
  },
];
