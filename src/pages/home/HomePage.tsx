import MaterialIcons from '@/ui/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageMoves, useRefuseBack } from '@/navigation';
import { openMediationPage } from '@/navigation/routeBuilders';
import { useAppState } from '@/store';
import { TrendingUsageInfo } from '@/TrendingUsage/TrendingUsageInfo';
import { ActionPressable } from '@/ui/ActionPressable';
import { useEscapeKey } from '@/ui/access/escape';
import { useFocusHandOver } from '@/ui/access/focus';
import { hiddenFromAccess } from '@/ui/access/hidden';
import { Box } from '@/ui/Box';
import { IosAlertDialog } from '@/ui/dialogs';
import { FitText } from '@/ui/FitText';
import { colors } from '@/ui/theme';

import { useCrisisSheet } from './crisisSheet';
import { HomeDrawerContent } from './drawer';
import { setUpNotification } from './pushMessages';
import { Body } from './tiles';
import { firstNameOf, getWeekDay } from './weekDay';

const TOP_BAR_HEIGHT = 60;
/** The greeting's size; on a screen too narrow for it (large text) it shrinks rather than end in "…". */
const GREETING_SIZE = 22;
const GREETING_MIN_SIZE = 10;
const phoneRed = '#F44336';

/**
 * The hub of the app: a greeting, eight tiles, the drawer and the red phone
 * button. What it shows is read once, when the page starts; a home screen
 * that is come back to keeps its old look.
 */
export function HomePage() {
  const appState = useAppState();
  const moves = usePageMoves();
  useRefuseBack();
  const [start] = useState(() => {
    const firstName = firstNameOf(appState.user);
    return {
      firstName,
      firstLetter: firstName.charAt(0),
      weekDayName: getWeekDay(),
      isCheckedIn: appState.assessmentFlag,
    };
  });
  const { firstName, firstLetter, weekDayName, isCheckedIn } = start;
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's content is drawn only while the drawer is in use (open, being
  // swiped, or sliding), so a home screen, and every one beneath others on the
  // stack, carries it only then. Each opening draws it anew from the record.
  const [drawerMoving, setDrawerMoving] = useState(false);
  const [redoDialogOpen, setRedoDialogOpen] = useState(false);
  const { slideSheet, sheet } = useCrisisSheet(appState);

  // Every new home screen sends the push token again; the message listeners are
  // set up once per run. Once per page.
  const pushSetUpStarted = useRef(false);
  useEffect(() => {
    if (!pushSetUpStarted.current) {
      pushSetUpStarted.current = true;
      void setUpNotification(appState);
    }
  }, [appState]);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Open, the drawer holds the focus, Escape closes it, and the page behind is out of reach.
  const drawerRef = useRef<View>(null);
  const drawerButtonRef = useRef<View>(null);
  useFocusHandOver(drawerOpen, drawerRef, drawerButtonRef);
  useEscapeKey(drawerOpen, closeDrawer);
  const startDrawerMove = useCallback(() => setDrawerMoving(true), []);
  const endDrawerMove = useCallback((closing: boolean) => setDrawerMoving(!closing), []);

  const openDialog = useCallback(() => setRedoDialogOpen(true), []);
  const closeRedoDialog = useCallback(() => setRedoDialogOpen(false), []);
  /** Opens the check-in at its first question, the mood. */
  const goforward = () => moves.push({ name: 'StartPage' });

  const tiles = {
    onCheckIn: () => (isCheckedIn ? openDialog() : goforward()),
    onCampusResources: () => {
      void new TrendingUsageInfo().CompleteCampus(appState);
      moves.push({ name: 'ResourcePage' });
    },
    onAffirmation: () => moves.push({ name: 'AffirmationScreeen' }),
    onWorkout: () => moves.push({ name: 'WorkoutScreen' }),
    onBreathe: () => moves.push({ name: 'BreatheStartScreen' }),
    onMeditation: () => moves.push(openMediationPage()),
    onLearn: () => moves.push({ name: 'LearnScreen' }),
    onProgress: () => {
      void new TrendingUsageInfo().CompleteProgress(appState);
      moves.push({ name: 'ProgressScreen' });
    },
  };

  return (
    <Box style={styles.page} testID="HomePage">
      <Drawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        onGestureStart={startDrawerMove}
        onTransitionStart={startDrawerMove}
        onTransitionEnd={endDrawerMove}
        drawerStyle={styles.drawer}
        renderDrawerContent={() =>
          drawerOpen || drawerMoving ? (
            <HomeDrawerContent
              ref={drawerRef}
              open={drawerOpen}
              appState={appState}
              moves={moves}
              firstLetter={firstLetter}
              closeDrawer={closeDrawer}
            />
          ) : null
        }
      >
        <SafeAreaView style={styles.frame} edges={['top', 'left', 'right', 'bottom']} {...hiddenFromAccess(drawerOpen)}>
          <Box style={styles.topBar}>
            <RingButton
              ref={drawerButtonRef}
              testID="home-drawer-button"
              label="Open the menu"
              ring={colors.appBlue}
              onPress={openDrawer}
            >
              <MaterialIcons name="supervisor-account" size={28} color={colors.appBlue} />
            </RingButton>
            <FitText size={GREETING_SIZE} minSize={GREETING_MIN_SIZE} lines={2} style={styles.greeting} testID="home-greeting">
              {`Happy ${weekDayName}\n${firstName}!`}
            </FitText>
            <RingButton testID="home-phone-button" label="Crisis line" ring={phoneRed} onPress={slideSheet}>
              <MaterialIcons name="phone" size={28} color={phoneRed} />
            </RingButton>
          </Box>
          <ScrollView style={styles.body} testID="home-body">
            <Body isCheckedIn={isCheckedIn} {...tiles} />
          </ScrollView>
        </SafeAreaView>
      </Drawer>
      {sheet}
      <IosAlertDialog
        testID="redo-dialog"
        visible={redoDialogOpen}
        title="Redo the Wellness Check-In"
        message="Do you want to perfrom Wellness Check-In again?"
        actions={[
          {
            label: 'Yes',
            onPress: () => {
              setRedoDialogOpen(false);
              goforward();
            },
          },
          { label: 'No', onPress: closeRedoDialog },
        ]}
        onEscape={closeRedoDialog}
      />
    </Box>
  );
}

type RingButtonProps = {
  ref?: Ref<View>;
  testID: string;
  label: string;
  ring: string;
  onPress(): void;
  children: ReactNode;
};

/** A round button: a coloured ring around a white disc. */
function RingButton({ ref, testID, label, ring, onPress, children }: RingButtonProps) {
  return (
    <ActionPressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.ringButton, { borderColor: ring }]}
    >
      {children}
    </ActionPressable>
  );
}

const RING_SIZE = 44;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  drawer: { backgroundColor: colors.white },
  frame: { flex: 1, backgroundColor: colors.white },
  topBar: {
    // A greeting that needs more lines in a narrow window makes the bar taller.
    minHeight: TOP_BAR_HEIGHT,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.white,
  },
  greeting: { flex: 1, lineHeight: 26 },
  ringButton: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, backgroundColor: colors.white },
});
