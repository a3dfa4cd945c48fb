import { useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { standardDateTimeText } from '@/lib/dateText';
import { log, logDetail } from '@/lib/log';
import { usePageMoves, useRefuseBack, type PageMoves, type PageName } from '@/navigation';
import { getDeviceName } from '@/platform/device';
import { useAppState, type AppState } from '@/store';
import { isSuccess, runStatusCodeRequest, type JsonObject } from '@/store/reply';
import { ActionPressable } from '@/ui/ActionPressable';
import { accountColors } from '@/ui/account';
import { Box } from '@/ui/Box';
import { CheckBox } from '@/ui/CheckBox';
import { holdsItsLine } from '@/ui/holdsItsLine';
import { Picture } from '@/ui/media/Picture';
import { TextLink } from '@/ui/TextLink';
import { colors, fontSizes } from '@/ui/theme';

const logo = require('../../assets/images/Kelma_Logo.png');

/** What tells the two consent pages apart: what a recorded agreement leads to. */
export type AgreementPageRow = {
  /**
   * Also serves as the page's test ID and its display name.
   */
  readonly name: PageName;
  /**
   * Runs on a reply whose "statusCode" is 200, with the "checkTime" the app
   * sent and the gate's own moves; an error it throws counts as a failed request.
   */
  readonly onAgreed: (appState: AppState, reply: JsonObject, sentCheckTime: string, moves: PageMoves) => void;
};

/** The wall clock that stamps "checkTime"; tests pin it. */
export const agreementClock = {
  // Called through the object at each press, so a function assigned here later takes effect at
  // once.
  now: (): Date => new Date(),
};

/**
 * Shown when "Continue" is pressed with the box unticked; no request is sent then.
 */
const CHECKBOX_MESSAGE = 'Please check in the checkbox!';
/**
 * Shown when the server answered with an object that does not report success.
 */
const SAVE_ERROR = 'Error Saving Database!';
/**
 * Shown when the request failed, the reply could not be read, or handling a successful reply
 * threw.
 */
const CONNECT_ERROR = 'Error connect to server!';

/**
 * Each text is also the React key of its paragraph, so no two may be equal. The line breaks are
 * part of the wording's layout.
 */
const NOTICES = [
  'This is a self-reporting tool you may\nchoose to share this with your counselor\nand must give consent to do so.',
  "Using this app does NOT imply that you\nare a client of Marbeck's Counseling and\nPsychological Services (ZEDA) nor imply\nthat you are in counseling.",
  "Upon tapping Continue you will be\ndirected to Marbeck's Single Sign On(SSO)\nsystem, where you may log-in with your\nMarbeck university credentials.",
] as const;

/** The documents the sentence links to. */
type DocumentPage = 'TermsConditions' | 'LegalDisclaimer' | 'HoldAgreement' | 'PrivacyPolicy';

/**
 * A piece without `opens` is plain text; one with it becomes a link.
 */
type SentencePiece = { readonly text: string; readonly opens?: DocumentPage };

/**
 * The pieces are joined with nothing between them, so blanks and line breaks must stand inside the
 * texts: " and " carries its own blanks on both sides. The text of a link is its React key as
 * well, so links must differ from each other.
 */
const AGREEMENT_SENTENCE: readonly SentencePiece[] = [
  { text: 'By checking the Agreement Box and tapping the\nContinue button, you agree to our\n' },
  { text: 'Terms of Service, ', opens: 'TermsConditions' },
  { text: 'Informed Consent Form for Data\nSharing', opens: 'LegalDisclaimer' },
  { text: ' and ' },
  { text: 'EULA for KELMA', opens: 'HoldAgreement' },
  { text: ' and that you\n' },
  { text: 'acknowledge that you have read our ' },
  { text: 'Privacy Policy,\n', opens: 'PrivacyPolicy' },
  { text: 'which explains how to opt our of\noffers, promos, and newsletters.' },
];

/**
 * The consent gate's one shape: the box, "Continue" and the agreement sentence
 * whose links open the documents agreed to. The pages differ only in `row`.
 */
export function agreementPage(row: AgreementPageRow) {
  function Page() {
    const appState = useAppState();
    const [agreeChecked, setAgreeChecked] = useState(false);
    const moves = usePageMoves();
    useRefuseBack();

    async function goToHomePage(): Promise<void> {
      let identifier: string;
      try {
        identifier = getDeviceName();
      } catch {
        log('Failed to get platform version');
        identifier = '';
      }
      if (!agreeChecked) {
        appState.notifyToastDanger(CHECKBOX_MESSAGE);
        return;
      }
      const fields = {
        userId: appState.userId,
        checkTime: standardDateTimeText(agreementClock.now()),
        identifier,
      };
      // Resolves once the reply is handled, so that "Continue" sends one request at a time.
      return runStatusCodeRequest(appState.post('m_agree_allConditions', fields), (reply) => {
        logDetail(JSON.stringify(reply));
        if (isSuccess(reply)) {
          row.onAgreed(appState, reply, fields.checkTime, moves);
        } else {
          appState.notifyToastDanger(SAVE_ERROR);
        }
      }).then((outcome) => {
        if (!outcome.ok) {
          appState.notifyToastDanger(CONNECT_ERROR);
        }
      });
    }

    return (
      <SafeAreaView style={styles.page} testID={row.name}>
        <ScrollView contentContainerStyle={styles.column}>
          <Picture description="Kelma" source={logo} style={styles.logo} contentFit="contain" testID="agreement-logo" />
          <Text style={[styles.notice, styles.tagline]}>Happier, Healthier, Faster.</Text>
          {NOTICES.map((text) => (
            <Text key={text} style={[styles.notice, styles.noticeGap]}>
              {text}
            </Text>
          ))}
          <Box style={styles.agreeRow} testID="agreement-row">
            <Box style={[styles.third, holdsItsLine, styles.boxCell]}>
              <CheckBox
                checked={agreeChecked}
                onChange={setAgreeChecked}
                label="I AGREE"
                checkedColor={accountColors.linkBlue}
                idleColor={CHECKBOX_IDLE}
                testID="agreement-checkbox"
              />
            </Box>
            <Text style={[styles.third, holdsItsLine, styles.agreeLabel]}>I AGREE</Text>
            <Box style={[styles.third, holdsItsLine, styles.continueCell]}>
              <ActionPressable
                accessibilityRole="button"
                accessibilityLabel="Continue"
                onPress={goToHomePage}
                style={styles.continueButton}
                testID="agreement-continue"
              >
                <Text style={styles.continueLabel}>Continue</Text>
              </ActionPressable>
              <Box style={styles.continueGap} />
            </Box>
          </Box>
          <Text style={styles.sentence} testID="agreement-sentence">
            {AGREEMENT_SENTENCE.map((piece) => {
              const opens = piece.opens;
              return opens === undefined ? (
                piece.text
              ) : (
                <TextLink key={piece.text} style={styles.link} onPress={() => moves.push({ name: opens })}>
                  {piece.text}
                </TextLink>
              );
            })}
          </Text>
        </ScrollView>
      </SafeAreaView>
    );
  }
  Page.displayName = row.name;
  return Page;
}

// The outline of an unticked box: black at 54 %.
const CHECKBOX_IDLE = 'rgba(0, 0, 0, 0.54)';

/**
 * Shared by the tagline and the notices, which add only their own top margins.
 */
const noticeText: TextStyle = { fontSize: 18, fontWeight: '500', textAlign: 'center', color: colors.black };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center', paddingTop: 30, paddingBottom: 30 },
  logo: { width: 120, height: 120, marginTop: 50 },
  notice: noticeText,
  tagline: { marginTop: 10 },
  noticeGap: { marginTop: 20 },
  // Equal thirds, each at least as wide as what it holds on one line: in a narrow
  // window the thirds stop being equal, and where the row cannot hold all three
  // at the student's text size it wraps, "Continue" keeping its 40 at the right.
  agreeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignSelf: 'stretch', marginTop: 30, rowGap: 16 },
  third: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  boxCell: { alignItems: 'center' },
  agreeLabel: { fontSize: 18, fontWeight: 'bold', textAlign: 'left', color: colors.black },
  continueCell: { flexDirection: 'row' },
  continueGap: { width: 40, flexShrink: 0 },
  continueButton: {
    flexGrow: 1,
    paddingHorizontal: 4,
    backgroundColor: accountColors.green,
    borderRadius: 10,
    paddingVertical: 15,
    alignItems: 'center',
  },
  continueLabel: { fontSize: 18, color: colors.white },
  // The gap of 20 under the row and the sentence's own 10.
  sentence: { marginTop: 30, textAlign: 'center', color: colors.black, fontSize: fontSizes.default },
  link: { fontSize: 15, fontWeight: 'bold', textDecorationLine: 'underline', color: colors.black, cursor: 'pointer' },
});
