import { Platform, type ViewStyle } from 'react-native';

/**
 * For a box in a row that wraps: never narrower than what it holds on one
 * line, so that where the row has no room for it, the box moves to a line of
 * its own instead of breaking its text ("I AGREE") onto two. In the browser a
 * box's least width is its longest word otherwise; the phone's layout sizes a
 * box in a row by what it holds.
 */
export const holdsItsLine: ViewStyle = Platform.OS === 'web' ? ({ minWidth: 'max-content' } as unknown as ViewStyle) : { minWidth: 'auto' };
