import {
  BaseNavigationContainer,
  createNavigatorFactory,
  DefaultTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
  type EventMapBase,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  CreateQnStackNavigator,
  QnNavigationContainerProps,
  QnStackNavigatorProps,
  QnStackScreenOptions,
} from './qn_stack.types';

/**
 * The browser's stack: every open route stays mounted, so a screen keeps its state while another covers
 * it; only the top one is drawn. Both presentations are opaque, so a full-screen modal hides the route below
 * just as a page does. No route shows a header, so none is built.
 */
function QnStackNavigator(props: QnStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    QnStackScreenOptions,
    EventMapBase
  >(StackRouter, props);
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const shown = index === state.index;
          return (
            <View
              key={route.key}
              style={[styles.scene, { backgroundColor: colors.background }, !shown && styles.hidden]}
              aria-hidden={!shown}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/**
 * The browser's navigation container: React Navigation's base container with its default theme. The web
 * container of `@react-navigation/native` adds URL linking and a per-screen tab title on top, which the
 * shell does not use (the system back keeps the browser history, and the tab keeps the app's name), and
 * their code would run on every start.
 */
export function QnNavigationContainer({ title, ...props }: QnNavigationContainerProps) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return <BaseNavigationContainer theme={DefaultTheme} {...props} />;
}

/** The shell's stack in the browser. */
export const createQnStackNavigator = createNavigatorFactory(
  QnStackNavigator,
) as unknown as CreateQnStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
