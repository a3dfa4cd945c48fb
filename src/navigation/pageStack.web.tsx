import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Box } from '@/ui/Box';

/**
 * The page stack in the browser: the stack's own router and pages, each
 * drawn in a full-screen box of the stack, with only the top one shown and
 * the ones beneath out of layout and hidden from screen readers. The pages
 * draw their own bars, so a box holds its page alone; a box is all a covered
 * page costs beside the page itself.
 */
function PageStackNavigator(options: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, options);
  return render(
    <Box style={styles.stack}>
      {state.routes.map((route, index) => (
        <PageBox key={route.key} render={descriptors[route.key].render} top={index === state.index} />
      ))}
    </Box>,
  );
}

const PageBox = memo(function PageBox({ render, top }: { render: () => ReactNode; top: boolean }) {
  const { colors } = useTheme();
  return (
    <Box aria-hidden={!top} style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, !top && styles.covered]}>
      {render()}
    </Box>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});

/** The stack's navigator and screens; it takes the phone stack's options (`title`, `headerShown`). */
export const createPageStack = createNavigatorFactory(PageStackNavigator) as typeof createNativeStackNavigator;
