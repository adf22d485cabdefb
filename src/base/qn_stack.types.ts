import type {
  DefaultNavigatorOptions,
  EventMapBase,
  NavigationContainerProps,
  NavigationContainerRef,
  NavigationProp,
  ParamListBase,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type { ComponentType, RefAttributes } from 'react';

/** How a route's screen comes in: as a page, or as a full-screen modal rising from the bottom. */
export type QnStackPresentation = 'card' | 'fullScreenModal';

/** The options the shell's stack takes for each screen: no header, only how it is presented. */
export interface QnStackScreenOptions {
  headerShown?: boolean;
  presentation?: QnStackPresentation;
}

/** The navigation object a screen of the shell's stack is given. */
export type QnStackNavigationProp<P extends ParamListBase = ParamListBase> = NavigationProp<
  P,
  keyof P,
  string | undefined,
  StackNavigationState<P>,
  QnStackScreenOptions,
  EventMapBase
>;

/** The props of the shell's stack navigator. */
export type QnStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  QnStackScreenOptions,
  EventMapBase,
  QnStackNavigationProp
> &
  StackRouterOptions;

/** The type bag of the shell's stack, the same on every platform. */
export interface QnStackTypeBag<P extends ParamListBase> {
  ParamList: P;
  NavigatorID: string | undefined;
  State: StackNavigationState<P>;
  ScreenOptions: QnStackScreenOptions;
  EventMap: EventMapBase;
  NavigationList: { [R in keyof P]: QnStackNavigationProp<P> };
  Navigator: ComponentType<QnStackNavigatorProps>;
}

/** Creates the shell's stack navigator. */
export type CreateQnStackNavigator = <P extends ParamListBase>() => TypedNavigator<QnStackTypeBag<P>>;

/** The props of the shell's navigation container: React Navigation's, with the browser tab's title. */
export type QnNavigationContainerProps = Omit<NavigationContainerProps, 'documentTitle' | 'linking'> & {
  /** What the browser tab is called, on every screen. */
  title: string;
} & RefAttributes<NavigationContainerRef<ParamListBase>>;
