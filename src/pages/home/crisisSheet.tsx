/*
 * Supplies the phone button's press handler, the bottom sheet it opens, and the function that
 * hands the crisis number to the platform's launcher. The hook owns the open flag: `slideSheet`
 * sets it, while both rows and the sheet's own close request clear it. Only the "Call 988" row
 * also starts a call.
 */
import MaterialIcons from '@/ui/MaterialIcons';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { log } from '@/lib/log';
import { openUrl } from '@/platform/launcher';
import type { AppState } from '@/store';
import { TrendingUsageInfo } from '@/TrendingUsage/TrendingUsageInfo';
import { ActionPressable } from '@/ui/ActionPressable';
import { BottomSheet } from '@/ui/BottomSheet';
import { Box } from '@/ui/Box';
import { colors } from '@/ui/theme';

const SHEET_HEIGHT = 130;
/** Shows at the panel's sides and behind its rounded corners. */
const sheetGrey = '#737373';
const dividerGrey = '#BDBDBD';

const CRISIS_LINE_ADDRESS = 'tel:988';

/** Opens the phone's dialler with 988; the call itself is the student's. */
export async function makingPhoneCall(): Promise<void> {
  try {
    await openUrl(CRISIS_LINE_ADDRESS);
  } catch (error) {
    // A refused launch ends here, so the promise resolves either way. `call` discards that
    // promise, and a rejection would otherwise go unhandled.
    log('Could not start the call:', String(error));
  }
}

/**
 * The red phone button's crisis-line sheet. `slideSheet` is the button's
 * handler: it reports the usage "Phone" on every press, whether or not a call
 * follows, and opens the sheet. The owner renders `sheet` above its page.
 */
export function useCrisisSheet(appState: AppState): { slideSheet(): void; sheet: ReactNode } {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);

  const slideSheet = useCallback(() => {
    // Not awaited, so a slow report cannot hold back the sheet.
    void new TrendingUsageInfo().CompletePhone(appState);
    setOpen(true);
  }, [appState]);

  const call = useCallback(() => {
    void makingPhoneCall();
    setOpen(false);
  }, []);

  // `close` and `call` never change identity, so the element is rebuilt only when `open` changes;
  // a page redrawn for another reason gets the same one back.
  const sheet = useMemo(
    () => (
      <BottomSheet visible={open} label="Crisis line" onClose={close} height={SHEET_HEIGHT} backgroundColor={sheetGrey} testID="crisis-sheet">
        <Box style={styles.panel} testID="crisis-sheet-panel">
          <SheetRow icon="help" label="988 Suicide and Crisis Lifeline" onPress={close} />
          <Box style={styles.divider} />
          <SheetRow icon="phone" label="Call 988" labelColor={colors.appBlue} onPress={call} />
        </Box>
      </BottomSheet>
    ),
    [open, close, call],
  );

  return { slideSheet, sheet };
}

type SheetRowProps = {
  icon: 'help' | 'phone';
  label: string;
  labelColor?: string;
  onPress: () => void;
};

/**
 * One tappable line of the sheet. `labelColor` tints the text alone, the icon stays dark. Each row
 * has `flex: 1`, so the two share the panel's height equally on both sides of the divider.
 */
function SheetRow({ icon, label, labelColor = colors.black, onPress }: SheetRowProps) {
  return (
    <ActionPressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <MaterialIcons name={icon} size={24} color={colors.textDark} />
      <Box style={styles.gap} />
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginHorizontal: 10,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  gap: { width: 8 },
  label: { fontSize: 16, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: dividerGrey },
});
