/*
 * Checks the reason screens against two text tables written out here independently of reasonTable,
 * so a slip in a label, code or target shows up as a difference. The tables are parsed while the
 * module loads, because it.each needs its cases before any test runs. The first group compares
 * data and rendered buttons; the second opens a screen on a real page stack and checks both the
 * stack and the check-in path after each way of leaving it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { AppState } from '@/store';

import { FamilyCase1 } from './family/family1';
import { FamilyCase3 } from './family/family3';
import { FinanceCase1 } from './finance/fincase1';
import { FinanceCase3 } from './finance/fincase3';
import { HappyCase } from './friends/happycase';
import { SadCase } from './friends/sadcase';
import { MyselfCase1 } from './myself/myselfcase1';
import { MyselfCase3 } from './myself/myselfcase3';
import { openOnStack } from './checkInTesting';
import { COMPLETION_DIALOG, reasonRows, type ReasonPageName } from './reasonTable';
import { Relationship1 } from './relationship/relationship1';
import { Relationship3 } from './relationship/relationship3';
import { SchoolCase1 } from './school/schoolcase1';
import { SchoolCase3 } from './school/schoolcase3';

/**
 * Keyed by ReasonPageName, so a row added to reasonTable without its component here fails type
 * checking.
 */
const reasonPages: Record<ReasonPageName, ComponentType> = {
  SchoolCase1,
  SchoolCase3,
  Relationship1,
  Relationship3,
  FinanceCase1,
  FinanceCase3,
  MyselfCase1,
  MyselfCase3,
  FamilyCase1,
  FamilyCase3,
  HappyCase,
  SadCase,
};

/**
 * Placeholders suffice for the topic and home screens, since the tests look only at their names on
 * the stack.
 */
const pageTable: Record<string, ComponentType> = {
  SelectPage: placeholderPage('SelectPage'),
  HomePage: placeholderPage('HomePage'),
  ...reasonPages,
};

// The reasons as the check-in's code book writes them: \n is a line break,
// \" a double quote; apostrophes stand as they are, plain or typographic.
const CODE_BOOK = String.raw`
| 4026 | SchoolCase1 | 1 | "Good\ngrade" |
| 4027 | SchoolCase1 | 2 | "Completed\nhomework" |
| 4028 | SchoolCase1 | 3 | "Met a\nclassmate" |
| 4029 | SchoolCase1 | 4 | "Class was\ncanceled" |
| 4030 | SchoolCase1 | 5 | "Group\nwork\nprogress" |
| 4001 | SchoolCase3 | 1 | "Course load" |
| 4002 | SchoolCase3 | 2 | "Upcoming\nexam" |
| 4003 | SchoolCase3 | 3 | "Lost in\nclass" |
| 4004 | SchoolCase3 | 4 | "Not\nenjoying\nclass" |
| 4005 | SchoolCase3 | 5 | "My group\nmembers" |
| 4041 | Relationship1 | 1 | "We improve\neach other" |
| 4042 | Relationship1 | 2 | "We share\nexperiences" |
| 4043 | Relationship1 | 3 | "We are\nclose" |
| 4044 | Relationship1 | 4 | "I feel\nappreciated" |
| 4045 | Relationship1 | 5 | "I feel\nloved" |
| 4016 | Relationship3 | 1 | "I don't have\nalone time" |
| 4017 | Relationship3 | 2 | "I don't feel\nloved" |
| 4018 | Relationship3 | 3 | "Relationship\nis moving\ntoo fast" |
| 4019 | Relationship3 | 4 | "I don’t\nfeel trusted" |
| 4020 | Relationship3 | 5 | "We got into\na fight" |
| 4046 | FamilyCase1 | 1 | "They are\nsupportive" |
| 4047 | FamilyCase1 | 2 | "We are\nopen" |
| 4048 | FamilyCase1 | 3 | "They are\nloving" |
| 4049 | FamilyCase1 | 4 | "We share\nexperiences" |
| 4050 | FamilyCase1 | 5 | "We trust\neach other" |
| 4021 | FamilyCase3 | 1 | "They are\ncontrolling" |
| 4022 | FamilyCase3 | 2 | "They know\n\"it all\"" |
| 4023 | FamilyCase3 | 3 | "They ignore\nmy opinion" |
| 4024 | FamilyCase3 | 4 | "We argue\na lot" |
| 4025 | FamilyCase3 | 5 | "Physical or\nemotional\nissues" |
| 4031 | FinanceCase1 | 1 | "I can afford\nto go out" |
| 4032 | FinanceCase1 | 2 | "Saved\nmoney" |
| 4033 | FinanceCase1 | 3 | "Following\nmy\nbudget" |
| 4034 | FinanceCase1 | 4 | "Just got a\nraise" |
| 4035 | FinanceCase1 | 5 | "Added to my\nsaving" |
| 4006 | FinanceCase3 | 1 | "In debt" |
| 4007 | FinanceCase3 | 2 | "Jobless" |
| 4008 | FinanceCase3 | 3 | "Cannot\nafford to\ngo out" |
| 4009 | FinanceCase3 | 4 | "Cannot\npay rent" |
| 4010 | FinanceCase3 | 5 | "Cannot\nafford food" |
| 4051 | HappyCase | 1 | "They have\nmy back" |
| 4052 | HappyCase | 2 | "They are\nsupportive" |
| 4053 | HappyCase | 3 | "They make\nme laugh" |
| 4054 | HappyCase | 4 | "They are\nhonest" |
| 4055 | HappyCase | 5 | "They have\ngood vibes" |
| 4056 | SadCase | 1 | "When they\nare late" |
| 4057 | SadCase | 2 | "When plans\nare not\norganized" |
| 4058 | SadCase | 3 | "When they\nlie" |
| 4059 | SadCase | 4 | "Needless\ndrama" |
| 4060 | SadCase | 5 | "Lack of\nsupport" |
| 4036 | MyselfCase1 | 1 | "Crushed my\nworkout" |
| 4037 | MyselfCase1 | 2 | "Helped a\nfriend" |
| 4038 | MyselfCase1 | 3 | "Keeping up\nwith\neverything" |
| 4039 | MyselfCase1 | 4 | "Cleaned\nmy\nroom" |
| 4040 | MyselfCase1 | 5 | "Hung out\nwith\nfriends" |
| 4011 | MyselfCase3 | 1 | "Low self-\nesteem" |
| 4012 | MyselfCase3 | 2 | "Lack of\nmotivation" |
| 4013 | MyselfCase3 | 3 | "Others’\nopinions" |
| 4014 | MyselfCase3 | 4 | "Fear" |
| 4015 | MyselfCase3 | 5 | "My body" |
`;

// Screen, topic, kind and what a saved check-in opens.
const SCREENS = `
| SchoolCase1 | 3001 | positive | completion dialog |
| SchoolCase3 | 3001 | negative | SchoolResult3 |
| Relationship1 | 3004 | positive | completion dialog |
| Relationship3 | 3004 | negative | RelationshipResult |
| FamilyCase1 | 3005 | positive | completion dialog |
| FamilyCase3 | 3005 | negative | FamilyResult |
| FinanceCase1 | 3002 | positive | completion dialog |
| FinanceCase3 | 3002 | negative | FinanceResult3 |
| HappyCase | 3006 | positive | completion dialog |
| SadCase | 3006 | negative | FriendsResult |
| MyselfCase1 | 3003 | positive | completion dialog |
| MyselfCase3 | 3003 | negative | MyselfResult3 |
`;

/**
 * Splitting on " | " leaves the outer bars on the first and last cells, which the replace strips:
 * "| 4026 | SchoolCase1 | 1 | ..." gives "4026", "SchoolCase1", "1" and the quoted label.
 * Splitting into lines works only because String.raw keeps the \n inside a label as two
 * characters, not a real line break.
 */
function tableRows(text: string): string[][] {
  return text
    .trim()
    .split('\n')
    .map((line) => line.split(' | ').map((cell) => cell.replace(/^\| | \|$/g, '')));
}

/**
 * Drops the outer quotes and resolves both escapes in a single pass, so "They know\n\"it all\""
 * becomes two lines, the second with its inner quotes. The match first makes sure that slice
 * removes quotes and not letters.
 */
function unquote(cell: string): string {
  expect(cell).toMatch(/^".*"$/);
  return cell.slice(1, -1).replace(/\\(n|")/g, (_all, escaped: string) => (escaped === 'n' ? '\n' : '"'));
}

const expectedReasons = new Map<string, { label: string; code: number }[]>();
// Groups the rows by screen in the order they are written, which becomes the expected button
// order.
for (const [code, page, button, label] of tableRows(CODE_BOOK)) {
  const reasons = expectedReasons.get(page) ?? [];
  // The button number must continue its screen's count: 4027 is button 2 because one reason, 4026,
  // is already there. A misplaced row throws here, while the file loads, before any test runs.
  expect(Number(button)).toBe(reasons.length + 1);
  reasons.push({ label: unquote(label), code: Number(code) });
  expectedReasons.set(page, reasons);
}

/**
 * The default normalizer collapses whitespace, which would let a label with a missing or misplaced
 * line break pass; the identity function keeps "\n" significant.
 */
const exactText = { normalizer: (text: string) => text };

/**
 * Page names from bottom to top; empty when the navigator has no root state.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * Replaced by each openReasonPage call, so no path carries over from one test to the next.
 */
let appState: AppState;

/** The reason screen on top of the topic screen, with mood, emotion and topic in the path. */
async function openReasonPage(name: ReasonPageName, path = [1004, 2011, reasonRows[name].topic.code]) {
  appState = new AppState({ siteRoot: 'http://127.0.0.1:9/' });
  appState.user = { id: 7 };
  // The mood goes in first because it starts the path anew; the remaining codes are then appended
  // in order. For FamilyCase1 the default path ends up as 1004, 2011, 3005.
  appState.todayfeel(path[0]);
  path.slice(1).forEach((code) => appState.todaydetail(code));
  await openOnStack(appState, pageTable, 'SelectPage', name);
}

describe('the twelve reason screens', () => {
  it('are the screens of the code book, each with five reasons', () => {
    // Both sides are sorted because the tables list the screens in different orders: the code book
    // has Family before Finance, reasonRows the reverse.
    expect(Object.keys(reasonRows).sort()).toEqual([...expectedReasons.keys()].sort());
    expect(tableRows(SCREENS).map(([page]) => page).sort()).toEqual([...expectedReasons.keys()].sort());
  });

  it.each(tableRows(SCREENS))('%s: topic %s, %s, a saved check-in opens the %s', (page, topic, kind, opens) => {
    const row = reasonRows[page as ReasonPageName];
    expect(row.name).toBe(page);
    expect(row.topic.code).toBe(Number(topic));
    expect(row.kind).toBe(kind);
    // The table's wording is mapped to the constant for positive screens; for negative ones the
    // cell is itself the result page's name.
    expect(row.onSaved).toBe(opens === 'completion dialog' ? COMPLETION_DIALOG : opens);
    expect(row.back()).toEqual({ name: 'SelectPage' });
    // Five consecutive codes, the lowest on the first button.
    const codes = row.reasons.map((reason) => reason.code);
    // Counting up from the first code catches gaps and swaps alike: SchoolCase1 must give 4026,
    // 4027, 4028, 4029, 4030.
    expect(codes).toEqual([0, 1, 2, 3, 4].map((step) => codes[0] + step));
  });

  it.each([...expectedReasons.entries()])('%s shows its prompt and its reasons in button order', async (page, reasons) => {
    await openReasonPage(page as ReasonPageName);
    expect(screen.getByTestId('check-in-prompt')).toHaveTextContent('What makes you feel this way?', exactText);
    // The prompt's box spans the screen's width.
    expect(screen.getByTestId('check-in-prompt-box')).toHaveStyle({ alignSelf: 'stretch' });
    // Matches come in render order, so comparing test IDs as a list also proves the placement of
    // the buttons, not just their presence.
    const buttons = screen.getAllByTestId(/^reason-/);
    expect(buttons.map((button) => button.props.testID)).toEqual(reasons.map((reason) => `reason-${reason.code}`));
    buttons.forEach((button, index) => expect(button).toHaveTextContent(reasons[index].label, exactText));
    // The row is compared as well, which ties the table's data to the code book apart from how it
    // is rendered.
    expect(reasonRows[page as ReasonPageName].reasons).toEqual(reasons);
  });
});

describe('moving off a reason screen', () => {
  it('the back arrow drops the topic and opens a new topic screen above it', async () => {
    await openReasonPage('FamilyCase3', [1005, 2016, 3005]);
    await fireEvent.press(screen.getByTestId('check-in-back'));
    expect(appState.checkInPath).toEqual([1005, 2016]);
    // The topic screen appears twice because the arrow pushes a new one; the reason screen stays
    // beneath it.
    expect(stackNames()).toEqual(['SelectPage', 'FamilyCase3', 'SelectPage']);
  });

  it('the home button opens a new home screen and leaves the path', async () => {
    await openReasonPage('HappyCase', [1001, 2001, 3006]);
    await fireEvent.press(screen.getByTestId('check-in-home'));
    // Unlike the back arrow, home removes nothing, so the topic 3006 is still last.
    expect(appState.checkInPath).toEqual([1001, 2001, 3006]);
    expect(stackNames()).toEqual(['SelectPage', 'HappyCase', 'HomePage']);
  });

  it('the system back action is refused: the screen and the path stay', async () => {
    await openReasonPage('MyselfCase3', [1004, 2014, 3003]);
    // Goes through the navigator itself, as opposed to the arrow in the frame; without the refusal
    // this would pop the screen and leave SelectPage alone.
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['SelectPage', 'MyselfCase3']);
    expect(appState.checkInPath).toEqual([1004, 2014, 3003]);
    expect(screen.getByTestId('MyselfCase3')).toBeOnTheScreen();
  });
});
