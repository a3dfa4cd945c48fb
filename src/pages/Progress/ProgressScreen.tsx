/*
 * Draws a student's progress page from a single analysis record whose four sections each feed one
 * part of it: the mood chart, the topic card, the usage card and the week row. The screen
 * component owns the state and the loading; the chart and cards below it keep no state and draw
 * what they are handed, taking names, colours and heights from the progress tables. On mounting,
 * one effect starts two independent loads, the analysis and the install date, and each checks that
 * the screen is still live before it touches state. Mood codes are cut out of the first section
 * when a reply arrives and travel beside it, matched by index.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { localDateTime, parseDateTime, type DateTime } from '@/lib/dateText';
import { log, logDetail } from '@/lib/log';
import { type AnalysisData, type FourthSection } from '@/Model/Progress/analysis';
import { keepAnalysisData, keptAnalysisData } from '@/Model/Progress/keptAnalysis';
import { PreferenceKeys } from '@/Model/SharedPreference';
import { usePageMoves, useRefuseBack } from '@/navigation';
import { usePageTitle } from '@/navigation/pageTitle';
import { usePageTimers } from '@/navigation/usePageTimers';
import { checkInPicture } from '@/pages/assessment/checkInPictures';
import { lockPortrait } from '@/platform/orientation';
import { getPreferences } from '@/platform/preferences';
import { getProgressAnalysis } from '@/Services/Progress/analysis_service';
import { useAppState } from '@/store';
import { Box } from '@/ui/Box';
import { FitText } from '@/ui/FitText';
import { IosAlertDialog } from '@/ui/dialogs';
import { Picture } from '@/ui/media/Picture';
import { ActionPressable } from '@/ui/ActionPressable';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { colors } from '@/ui/theme';

import {
  Height,
  UNKNOWN_MOOD_COLOR,
  color,
  emoji,
  joinedOnText,
  moodName,
  placeholderBarHeights,
  trendingTopic,
  trendingUsageLines,
  weekDayNames,
  weekMarkLabels,
} from './progressTables';

export const NO_ANALYSIS_TEXT = 'Complete your first Wellness Check-In \nto access the Wellness Progress section.';

/**
 * The path is written out as a literal because the React Native bundler resolves image requires at
 * build time; a path put together at run time would not be found.
 */
const progressLogo = require('../../../assets/images/Progress_logo.png') as ImageSourcePropType;

const placeholderGrey = UNKNOWN_MOOD_COLOR;
const TITLE = 'Wellness Progress';

/**
 * "Wellness Progress": the backend's analysis of the student's check-ins and
 * usage, fetched once per opening. The last analysis the student received is
 * shown at once while the new one is on its way; without any, the student is
 * asked for a first check-in and the screen closes.
 */
export function ProgressScreen() {
  const appState = useAppState();
  const moves = usePageMoves();
  useRefuseBack();
  usePageTitle(TITLE);
  /** Pushes the progress view's feedback form. */
  const _sendMail = () => moves.push({ name: 'SendFeedBackPage' });
  const { live } = usePageTimers();

  // The initialiser function runs on the first render only, so the kept analysis is read once per
  // mounting; after that only a reply changes this state.
  const [analysisData, setAnalysisData] = useState<AnalysisData>(() => keptAnalysisData(appState));
  // Starts empty even when a kept analysis fills the cards, and that emptiness is what makes the
  // chart draw its placeholders until a reply has been handled.
  const [moodCodes, setMoodCodes] = useState<readonly string[]>([]);
  const [entryCount, setEntryCount] = useState(0);
  // Today's date stands in until the stored install date has been read, so the joined line has
  // something to show from the first render.
  const [installDate, setInstallDate] = useState<DateTime>(() => localDateTime(new Date()));
  const [dialogOpen, setDialogOpen] = useState(false);

  // The effect depends on values from hooks, and a new identity of any of them would run it again.
  // This flag survives renders and keeps it to one request per mounting.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void lockPortrait();
    // Read once into a constant, so that the request path and the later keeping of the reply use
    // the same id even if the state's user changes during the wait.
    const userId = appState.userId;
    log(`State UserID: ${userId}`);

    const getAnalysis = async () => {
      // Encoding keeps an id with reserved characters inside its own path segment: "a/b" is sent
      // as "a%2Fb" instead of adding a level to the path.
      const record = await getProgressAnalysis(`progress/analysis/${encodeURIComponent(userId)}`, appState);
      // A reply for a screen that has gone is dropped, kept analysis and all.
      if (!live.current) return;
      log('********');
      logDetail(record);
      logDetail(record.data);
      // A reply without data changes no analysis state: kept sections stay on show behind the
      // dialog, and without kept ones the spinner stays.
      if (record.data === undefined) {
        // Under another page the screen asks nothing: the student is elsewhere.
        if (moves.isTop()) setDialogOpen(true);
        return;
      }
      const data = record.data;
      // Kept under the id the request was made for, so that a later opening can start from this
      // analysis.
      keepAnalysisData(appState, userId, data);
      // The mood code is the first four characters of the entry's content, so "1002" followed by
      // more text gives "1002". One code is made per entry, in the same order, which lets the
      // chart use one index for both lists.
      const codes = data.firstSection.map((entry) => entry.state_content.slice(0, 4));
      setAnalysisData(data);
      setMoodCodes(codes);
      // For an empty first section the count stays 0; the chart then has no codes either and draws
      // placeholders without reading the count.
      if (data.firstSection.length > 0) setEntryCount(codes.length);
    };

    const getInstallDate = async () => {
      const store = await getPreferences();
      const text = store.getString(PreferenceKeys.AppInstallDate);
      let date: DateTime;
      // No stored date counts as installed today. This differs from the unreadable case below,
      // which leaves the state untouched.
      if (text === null) {
        date = localDateTime(new Date());
      } else {
        try {
          date = parseDateTime(text);
        } catch {
          // Unreadable: the date line keeps the screen's creation date.
          return;
        }
      }
      // The preferences are read asynchronously, so the screen may have closed in the meantime;
      // the date is then dropped.
      if (live.current) setInstallDate(date);
    };

    // Neither load waits for the other: a slow analysis does not hold back the date, and the date
    // can arrive first.
    void getAnalysis();
    void getInstallDate();
  }, [appState, live, moves]);

  // "Yes" closes the dialog and this screen: the screen's own move, so once only.
  const closeAfterDialog = useCallback(() => {
    setDialogOpen(false);
    moves.closePage();
  }, [moves]);

  // The week's days decide between spinner and sections: one entry in the fourth section, kept or
  // fetched, is enough to draw them all. The empty box at the end of the title bar has the back
  // arrow's width of 56, which keeps the title centred on the page.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="ProgressScreen">
      <Box style={styles.titleBar}>
        <BackArrowButton onPress={moves.closePage} color={colors.black} style={styles.backArrow} testID="progress-back-arrow" />
        <Text style={styles.title} accessibilityRole="header">
          {TITLE}
        </Text>
        <Box style={styles.backArrow} />
      </Box>
      {analysisData.fourthSection.length === 0 ? (
        <Box style={styles.centre}>
          <ActivityIndicator size="large" color={colors.bandGreen} accessibilityLabel="Loading" testID="progress-spinner" />
        </Box>
      ) : (
        <ScrollView contentContainerStyle={styles.column} testID="progress-sections">
          <MoodChart analysisData={analysisData} moodCodes={moodCodes} entryCount={entryCount} />
          <Box style={styles.cards}>
            <TrendingTopicCard secondSection={analysisData.secondSection} />
            <TrendingUsageCard thirdSection={analysisData.thirdSection} />
          </Box>
          <WeekCard days={analysisData.fourthSection} />
          {/* Named by what it shows: the team mark stands for the word "Kelma". */}
          <ActionPressable
            accessibilityRole="button"
            onPress={_sendMail}
            style={({ pressed }) => [styles.feedbackButton, pressed && styles.pressed]}
            testID="progress-feedback-button"
          >
            <Text style={styles.feedbackText}>{'Send Feedback to\t'}</Text>
            <Picture description="Kelma" source={progressLogo} style={styles.feedbackLogo} contentFit="contain" />
            <Text style={styles.feedbackText}>{' Team'}</Text>
          </ActionPressable>
          <Text style={styles.joinedOn} testID="progress-joined-on">
            {joinedOnText(installDate)}
          </Text>
        </ScrollView>
      )}
      <IosAlertDialog
        testID="no-analysis-dialog"
        visible={dialogOpen}
        message={NO_ANALYSIS_TEXT}
        actions={[{ label: 'Yes', onPress: closeAfterDialog }]}
      />
    </SafeAreaView>
  );
}

/**
 * The code at an index must belong to the first section's entry at that index, and the count is
 * the number of codes; the chart relies on both.
 */
type MoodChartProps = {
  analysisData: AnalysisData;
  moodCodes: readonly string[];
  entryCount: number;
};

/**
 * Each number is a distance back from the end of the list, and also the slot's key and test id
 * suffix. Another number here would add another slot.
 */
const SLOTS = [1, 2, 3, 4] as const;

/**
 * The last four check-ins' moods, newest at the left: slot k shows entry
 * `entryCount` − k. Until this screen has its own reply, grey placeholder bars.
 * Each slot is one image for the screen reader, named by its date and mood.
 */
function MoodChart({ analysisData, moodCodes, entryCount }: MoodChartProps) {
  // The placeholder bars carry no data, so the whole chart is one image with one label instead of
  // four separate ones.
  if (moodCodes.length === 0) {
    return (
      <View style={styles.chart} accessible accessibilityRole="image" accessibilityLabel="No check-ins to show yet" testID="mood-chart">
        {placeholderBarHeights.map((height, index) => (
          <Box key={index} style={styles.slot} testID="mood-placeholder">
            <Box style={styles.emojiSpace} />
            <Box style={[styles.bar, { height, backgroundColor: placeholderGrey }]} testID="mood-bar" />
          </Box>
        ))}
      </View>
    );
  }
  return (
    <Box style={styles.chart} testID="mood-chart">
      {SLOTS.map((k) => {
        // With six entries, slots 1 to 4 show indexes 5, 4, 3 and 2, and the two oldest are left
        // out. With two entries, slot 3 gets index -1 and stays empty.
        const index = entryCount - k;
        const code = index >= 0 ? moodCodes[index] : undefined;
        const entry = index >= 0 ? analysisData.firstSection[index] : undefined;
        // A code outside the "1" family, such as "3001", leaves an empty slot that still takes its
        // width, so the others keep their places. An unlisted code such as "1009" passes this test
        // and is drawn as an unknown mood with a bar of height 0.
        if (analysisData.firstSection.length < k || code === undefined || entry === undefined || !code.startsWith('1')) {
          return <Box key={k} style={styles.slot} testID={`mood-slot-${k}`} />;
        }
        // An unknown code has an empty picture path, so no lookup is made for it, and a spacer of
        // the picture's height is drawn instead.
        const picture = emoji(code) === '' ? undefined : checkInPicture(emoji(code));
        // Gives the label a spoken mood even for a code the table lacks, since its table name is
        // empty.
        const name = moodName(code) === '' ? 'Unknown mood' : moodName(code);
        // The date and mood are read from the outer view's label, which is why the picture inside
        // has no description of its own.
        return (
          <View
            key={k}
            style={styles.slot}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${entry.formattedDate}: ${name}`}
            testID={`mood-slot-${k}`}
          >
            {picture === undefined ? (
              <Box style={styles.emojiSpace} testID="mood-emoji-none" />
            ) : (
              <Picture description={null} source={picture} style={styles.emoji} contentFit="contain" testID={`mood-emoji-${code}`} />
            )}
            <Box style={[styles.bar, { height: Height(code), backgroundColor: color(code) }]} testID="mood-bar" />
            <Text style={styles.barDate}>{entry.formattedDate}</Text>
          </View>
        );
      })}
    </Box>
  );
}

/**
 * Shared by both cards so that their bands match. A caller may place its own line break, as the
 * topic card does; two lines are allowed for.
 */
function CardBand({ text }: { text: string }) {
  return (
    <Box style={styles.band}>
      <FitText size={16} minSize={10} lines={2} style={styles.bandText}>
        {text}
      </FitText>
    </Box>
  );
}

/**
 * "3004" gives a picture and "Relationship". "3001 and 3005" is 13 characters long, too long for a
 * picture, and gives "School" and "Family". The section is typed unknown because it may also
 * arrive as a number, which is turned into text first.
 */
function TrendingTopicCard({ secondSection }: { secondSection: unknown }) {
  const topic = trendingTopic(secondSection);
  // Picture and names can each be null independently, and each is left out on its own, so an
  // unknown code leaves just the band and an empty body.
  const picture = topic.picture === null ? undefined : checkInPicture(topic.picture);
  return (
    <Box style={styles.card} testID="trending-topic-card">
      <CardBand text={'Trending \nTopic'} />
      <Box style={styles.cardBody}>
        {picture !== undefined && (
          <Picture description={null} source={picture} style={styles.topicPicture} contentFit="contain" testID="trending-topic-picture" />
        )}
        {topic.firstName !== null && (
          <FitText size={16} minSize={10} style={styles.cardText} testID="trending-topic-name">
            {topic.firstName}
          </FitText>
        )}
        {topic.secondName !== null && (
          <FitText size={16} minSize={10} style={[styles.cardText, styles.secondName]} testID="trending-topic-second-name">
            {topic.secondName}
          </FitText>
        )}
      </Box>
    </Box>
  );
}

/**
 * "Sleep and Focus" becomes two lines, "Sleep " and " Focus"; a text without "and" stays one line.
 * Lines are keyed by index because two of them may be equal.
 */
function TrendingUsageCard({ thirdSection }: { thirdSection: string }) {
  return (
    <Box style={styles.card} testID="trending-usage-card">
      <CardBand text="Trending Usage" />
      <Box style={[styles.cardBody, styles.cardBodyCentred]}>
        {trendingUsageLines(thirdSection).map((line, index) => (
          <FitText key={index} size={16} minSize={10} style={styles.cardText} testID="trending-usage-line">
            {line}
          </FitText>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The row is built from the seven labels, not from the days, so there are seven marks whatever the
 * reply holds. Days are matched by position, so the first entry must be Monday's.
 */
function WeekCard({ days }: { days: readonly FourthSection[] }) {
  return (
    <Box style={styles.weekCard} testID="week-card">
      <Box style={styles.weekBand}>
        <Text style={styles.weekBandText}>This week so far..</Text>
      </Box>
      <Text style={styles.weekText}>
        Complete a Check-In every day to complete the streak, and keep going. You got this!
      </Text>
      <Box style={styles.weekRow}>
        {weekMarkLabels.map((label, index) => {
          // A week of fewer than seven days leaves the rest unmarked.
          const complete = days[index]?.isComplete === true;
          // The letters T and S each stand for two days, so the label for screen readers uses the
          // full day name and the key is the index. Test ids count from 1, which makes Monday's
          // mark number 1.
          return (
            <View
              key={index}
              style={[styles.mark, complete && styles.markComplete]}
              accessible
              accessibilityRole="image"
              accessibilityLabel={`${weekDayNames[index]}: ${complete ? 'checked in' : 'no check-in'}`}
              testID={`week-mark-${index + 1}`}
            >
              <Text style={[styles.markLabel, complete && styles.markLabelComplete]}>{label}</Text>
            </View>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Width of a card and its band, but only the least height, so long text can stretch a card. Two
 * cards side by side need at least 300.
 */
const CARD_SIDE = 150;
/**
 * Seven marks need at least 245 in width before the row wraps. Half of this value is the corner
 * radius, which makes each mark a circle.
 */
const MARK_SIDE = 35;

/**
 * The chart's height of 220 has to hold the tallest bar: 150, plus 45 for the picture and 4 for
 * the date's margin, makes 199 and leaves 21 for the date. Raising a bar height in the mood table
 * means raising this too. Slots align their content to the bottom, so bars grow upwards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  titleBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  backArrow: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '500', color: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, justifyContent: 'space-evenly', paddingVertical: 8, gap: 12 },
  chart: { height: 220, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  // In a narrow window the slots narrow, down to the mood pictures' width.
  slot: { width: 72, flexShrink: 1, minWidth: 45, alignItems: 'center', justifyContent: 'flex-end' },
  emoji: { width: 45, height: 45 },
  emojiSpace: { height: 45 },
  bar: { width: 18, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  barDate: { marginTop: 4, fontSize: 12, color: colors.textDark, textAlign: 'center' },
  // Side by side, or one under the other where the window is narrower than both; a card grows with its text.
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 12 },
  card: {
    width: CARD_SIDE,
    minHeight: CARD_SIDE,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
  },
  band: { width: CARD_SIDE, minHeight: 50, backgroundColor: colors.bandGreen, justifyContent: 'center', paddingHorizontal: 6 },
  bandText: { color: colors.white, fontWeight: '700' },
  cardBody: { flex: 1, alignItems: 'center', paddingHorizontal: 6, paddingTop: 4 },
  cardBodyCentred: { justifyContent: 'center', paddingTop: 0 },
  cardText: { color: colors.textDark, alignSelf: 'stretch' },
  topicPicture: { width: 60, height: 60 },
  secondName: { marginTop: 20 },
  weekCard: { alignSelf: 'stretch', backgroundColor: colors.white, boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)' },
  weekBand: { minHeight: 50, backgroundColor: colors.bandBlue, justifyContent: 'center', paddingHorizontal: 16 },
  weekBandText: { color: colors.white, fontSize: 18, fontWeight: '700' },
  weekText: { fontSize: 14, color: colors.textDark, paddingHorizontal: 16, paddingVertical: 10 },
  // Seven marks in a row, on two rows where the window is narrower than seven.
  weekRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 8, paddingBottom: 14 },
  mark: {
    width: MARK_SIDE,
    height: MARK_SIDE,
    borderRadius: MARK_SIDE / 2,
    borderWidth: 2,
    borderColor: colors.bandGreen,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markComplete: { backgroundColor: colors.accentGreen },
  markLabel: { color: colors.bandGreen, fontSize: 14, fontWeight: '700' },
  markLabelComplete: { color: colors.white },
  feedbackButton: {
    alignSelf: 'stretch',
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textMuted,
  },
  pressed: { opacity: 0.6 },
  feedbackText: { fontSize: 16, color: colors.textDark },
  feedbackLogo: { width: 20, height: 20 },
  joinedOn: { textAlign: 'center', color: colors.textMuted, fontSize: 14 },
});
