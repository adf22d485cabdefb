import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateQnStackNavigator } from './qn_stack.types';

/** The phones' stack: the platform's own screens and transitions. */
export const createQnStackNavigator = createNativeStackNavigator as unknown as CreateQnStackNavigator;
