import MaterialIcons from '@/ui/MaterialIcons';
import { useEffect, useRef, type ComponentProps, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/config';
import type { PageMoves, PageRoute } from '@/navigation';
import type { AppState, UserRecord } from '@/store';
import { ActionPressable } from '@/ui/ActionPressable';
import { hiddenFromAccess } from '@/ui/access/hidden';
import { Box } from '@/ui/Box';
import { FitText } from '@/ui/FitText';
import { colors } from '@/ui/theme';

import { goToLogOut } from './logout';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const AVATAR_SIZE = 72;

/** Lets the drawer finish closing before the player turns the display to landscape. */
export const ABOUT_US_DELAY_MS = 100;

type DrawerEntry =
  | { readonly icon: IconName; readonly title: string; readonly page: () => PageRoute; readonly delayMs?: number }
  | { readonly icon: IconName; readonly title: string; readonly logout: true };

/** The drawer's entries, top to bottom. Every page opens over the home screen, after the drawer has closed. */
export const drawerEntries: readonly DrawerEntry[] = [
  {
    icon: 'computer',
    title: 'About Us',
    page: () => ({
      name: 'VimeoPlayerNew',
      params: { videoId: settings.aboutUsVideoId, durationText: '', videoCategory: 'About Us' },
    }),
    delayMs: ABOUT_US_DELAY_MS,
  },
  // Unlike the Progress tile, this entry reports no usage.
  { icon: 'bar-chart', title: 'Progress', page: () => ({ name: 'ProgressScreen' }) },
  { icon: 'info', title: 'User Agreements', page: () => ({ name: 'UserManagementPage' }) },
  { icon: 'map', title: 'Campus Map', page: () => ({ name: 'MapPage' }) },
  { icon: 'lightbulb-outline', title: 'Share Ideas and Feedback', page: () => ({ name: 'FeedBackPage' }) },
  { icon: 'warning-amber', title: 'Report an App Related Issue', page: () => ({ name: 'ReportIssuePage' }) },
  { icon: 'account-circle', title: 'Delete Account', page: () => ({ name: 'AccountPage' }) },
  { icon: 'logout', title: 'Log Out', logout: true },
];

/** A member of the user record as text; absent, null or of another type, it is the empty text. */
function recordText(user: UserRecord, member: string): string {
  const value = user[member];
  return typeof value === 'string' ? value : '';
}

export type HomeDrawerContentProps = {
  /** The drawer's own view, which takes the focus when it opens. */
  ref?: Ref<View>;
  /** Closed, the drawer and its entries are out of the tab order and the screen reader's tree. */
  open: boolean;
  appState: AppState;
  /** The home screen's moves: the drawer is part of that page. */
  moves: PageMoves;
  /** The avatar's letter, as the home screen read it when it started; empty shows the circle alone. */
  firstLetter: string;
  closeDrawer(): void;
};

/**
 * The home screen's side drawer: who is signed in, and the pages that are not
 * tiles. It reads the user record each time it is drawn.
 */
export function HomeDrawerContent({ ref, open, appState, moves, firstLetter, closeDrawer }: HomeDrawerContentProps) {
  const insets = useSafeAreaInsets();
  const pendingPushes = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = pendingPushes.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const openEntry = (entry: DrawerEntry): Promise<void> | undefined => {
    if ('logout' in entry) {
      // The drawer closes at once; the reply is handled behind it, one logout at a time.
      const loggingOut = goToLogOut(appState, moves);
      closeDrawer();
      return loggingOut;
    }
    closeDrawer();
    const route = entry.page();
    if (entry.delayMs === undefined) {
      moves.push(route);
      return undefined;
    }
    const timer = setTimeout(() => {
      pendingPushes.current.delete(timer);
      moves.push(route);
    }, entry.delayMs);
    pendingPushes.current.add(timer);
    return undefined;
  };

  const user = appState.user;
  const accountName = `${recordText(user, 'first_name')} ${recordText(user, 'last_name')}`;
  const accountEmail = recordText(user, 'email');

  return (
    <Box ref={ref} style={styles.drawer} role="navigation" aria-label="Menu" {...hiddenFromAccess(!open)}>
      <ScrollView style={styles.drawer} testID="home-drawer">
        <Box style={[styles.header, { paddingTop: insets.top + 16 }]} testID="drawer-header">
          <Box style={styles.avatar} testID="drawer-avatar">
            <Text style={styles.avatarLetter}>{firstLetter}</Text>
          </Box>
          <Text style={styles.accountName} testID="drawer-account-name">
            {accountName}
          </Text>
          {/* An address wider than the drawer (a large zoom) shrinks rather than split. */}
          <FitText size={ACCOUNT_TEXT_SIZE} style={styles.accountEmail} testID="drawer-account-email">
            {accountEmail}
          </FitText>
        </Box>
        {drawerEntries.map((entry) => (
          <ActionPressable
            key={entry.title}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() => openEntry(entry)}
            style={styles.entry}
          >
            <MaterialIcons name={entry.icon} size={24} color={colors.iconGrey} testID={`drawer-icon-${entry.icon}`} />
            <FitText size={ENTRY_TEXT_SIZE} style={styles.entryTitle}>
              {entry.title}
            </FitText>
          </ActionPressable>
        ))}
      </ScrollView>
    </Box>
  );
}

const ENTRY_TEXT_SIZE = 16;
const ACCOUNT_TEXT_SIZE = 14;

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: colors.headerGreen, paddingHorizontal: 16, paddingBottom: 8, marginBottom: 8 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.appBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  avatarLetter: { color: colors.white, fontSize: 40 },
  accountName: { color: colors.textOnBright, fontSize: 14, fontWeight: '700' },
  accountEmail: { color: colors.textOnBright, textAlign: 'left', marginTop: 2 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 32 },
  entryTitle: { flex: 1, textAlign: 'left' },
});
