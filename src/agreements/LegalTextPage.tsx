import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageMoves, useRefuseBack } from '@/navigation';
import { usePageTitle } from '@/navigation/pageTitle';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { Box } from '@/ui/Box';
import { FitText } from '@/ui/FitText';
import { colors } from '@/ui/theme';

/** A line of a legal document, or the space between two lines. */
export type LegalRow =
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'heading'; readonly text: string; readonly margin: number }
  | { readonly kind: 'subHeading'; readonly text: string }
  | { readonly kind: 'boldItem'; readonly text: string }
  | { readonly kind: 'numberedItem'; readonly text: string; readonly margin: number }
  | { readonly kind: 'gap'; readonly size: 5 | 10 };

export type LegalTextRow = Exclude<LegalRow, { kind: 'gap' }>;

/** One legal document: its title (at most `titleMaxLines` lines) and its rows from the top. */
export type LegalDocument = {
  readonly title: string;
  readonly titleMaxLines: number;
  readonly rows: readonly LegalRow[];
};

export const paragraph = (text: string): LegalRow => ({ kind: 'paragraph', text });
/** A document decides its headings' margin: none, 10 or 15. */
export const heading = (text: string, margin: 0 | 10 | 15): LegalRow => ({ kind: 'heading', text, margin });
export const subHeading = (text: string): LegalRow => ({ kind: 'subHeading', text });
export const boldItem = (text: string): LegalRow => ({ kind: 'boldItem', text });
export const gap = (size: 5 | 10): LegalRow => ({ kind: 'gap', size });

/**
 * A numbered list: each item begins with its number from 1, a full stop and a
 * blank, and the items stand 5 apart. Some documents indent their lists
 * further than their paragraphs.
 */
export function numberedList(texts: readonly string[], margin: 10 | 20): LegalRow[] {
  return texts.flatMap((text, index) => {
    const item: LegalRow = { kind: 'numberedItem', text: `${index + 1}. ${text}`, margin };
    return index === 0 ? [item] : [gap(5), item];
  });
}

const textStyles: { readonly [Kind in LegalTextRow['kind']]: TextStyle } = {
  paragraph: { fontSize: 10, fontWeight: '400', textAlign: 'left', marginHorizontal: 10 },
  heading: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
  subHeading: { fontSize: 10, fontWeight: '700', textAlign: 'center', marginHorizontal: 15 },
  boldItem: { fontSize: 10, fontWeight: '700', textAlign: 'left', marginHorizontal: 15 },
  numberedItem: { fontSize: 10, fontWeight: '400', textAlign: 'left' },
};

function rowStyle(row: LegalTextRow): TextStyle[] {
  const own = row.kind === 'heading' || row.kind === 'numberedItem' ? { marginHorizontal: row.margin } : undefined;
  return own ? [styles.row, textStyles[row.kind], own] : [styles.row, textStyles[row.kind]];
}

/**
 * The frame of the legal screens and the agreements menu: a white page under a
 * bare title bar whose back arrow is the only way back. A frame of text alone
 * names its scrolling column (`textLabel`), which then takes the keyboard's
 * focus, so that the arrow keys scroll it.
 */
export function LegalScreen({ children, textLabel, testID }: { children: ReactNode; textLabel?: string; testID?: string }) {
  const moves = usePageMoves();
  useRefuseBack();
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <Box style={styles.bar}>
        <BackArrowButton onPress={moves.closePage} color={colors.black} icon="arrow-back-ios" style={styles.backArrow} testID="legal-back-arrow" />
      </Box>
      <ScrollView
        contentContainerStyle={styles.column}
        {...(textLabel === undefined ? {} : { role: 'region' as const, 'aria-label': textLabel, tabIndex: 0 as const })}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The read-only, scrolling text of one legal document. */
export function LegalTextPage({ document, testID }: { document: LegalDocument; testID?: string }) {
  const { width } = useWindowDimensions();
  usePageTitle(document.title);
  return (
    <LegalScreen testID={testID} textLabel={document.title}>
      <Box
        style={[styles.titleBox, { paddingHorizontal: width * 0.02, paddingVertical: width * 0.03 }]}
        testID="legal-title-box"
      >
        <FitText
          size={TITLE_SIZE}
          minSize={TITLE_MIN_SIZE}
          lines={document.titleMaxLines}
          style={styles.title}
          accessibilityRole="header"
        >
          {document.title}
        </FitText>
      </Box>
      <Box style={styles.rowsTop} />
      {document.rows.map((row, index) =>
        row.kind === 'gap' ? (
          <Box key={index} style={{ height: row.size }} testID={`legal-gap-${row.size}`} />
        ) : (
          <Text key={index} style={rowStyle(row)} testID={`legal-row-${row.kind}`}>
            {row.text}
          </Text>
        ),
      )}
      <Box style={styles.end} />
    </LegalScreen>
  );
}

export type LegalTextPageComponent = (() => ReactNode) & { readonly document: LegalDocument };

/** A page without arguments that shows one fixed document; the document stays readable for its tests. */
export function legalTextPage(name: string, document: LegalDocument): LegalTextPageComponent {
  const Page = () => <LegalTextPage document={document} testID={name} />;
  Page.displayName = name;
  return Object.assign(Page, { document });
}

const TITLE_SIZE = 13;
const TITLE_MIN_SIZE = 10;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, backgroundColor: 'transparent' },
  backArrow: { padding: 12 },
  column: { alignItems: 'center' },
  titleBox: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 8,
  },
  title: { fontWeight: '700' },
  rowsTop: { height: 30 },
  row: { alignSelf: 'stretch', color: colors.textDark },
  // The last line keeps 30 of its own space and a gap of 30 below it, clear of the bottom edge.
  end: { height: 60 },
});
