import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateQnStackNavigator, QnNavigationContainerProps } from './qn_stack.types';

/** The phones' stack: the platform's own screens and transitions. */
export const createQnStackNavigator = createNativeStackNavigator as unknown as CreateQnStackNavigator;

/** The phones' navigation container: React Navigation's own (a phone has no tab title to set). */
export function QnNavigationContainer({ title: _title, ...props }: QnNavigationContainerProps) {
  return <NavigationContainer {...props} />;
}
