import { StyleSheet, Text, View } from 'react-native';

import { SplashBackground } from '../../../flavor/assets/graphics/splash_background';
import { SplashIcon } from '../../../flavor/assets/graphics/splash_icon';
import { QnPreferences } from '../../data/qn_preferences';
import { Status } from '../../data/resource';
import { sl } from '../../service_locator';
import { TermsAndConditionsRepository } from '../../data/terms_and_conditions/terms_and_conditions_repository';
import { UserRepository } from '../../data/user/user_repository';
import { DeepLinkManager } from '../../deeplink/deep_link_manager';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { useBloc, useStream } from '../use_stream';
import { QnButton } from '../widgets/qn_button';
import { materialShadow } from '../widgets/shadows';
import { takeFailedStart } from './failed_start';
import { SplashBloc } from './splash_bloc';

/** The start screen ("/splash"): the start graphics while the first screen is decided, and an error card. */
export function SplashScreen() {
  const bloc = useBloc(
    () =>
      new SplashBloc(
        sl.get(UserRepository),
        sl.get(QnPreferences),
        sl.get(QnNavigator),
        sl.get(DeepLinkManager),
        sl.get(TermsAndConditionsRepository),
        // Shown after a failed start, the screen shows that failure instead of asking again.
        { firstRun: takeFailedStart() },
      ),
  );
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const state = useStream(bloc.appInitState);
  const failed = state?.status === Status.ERROR;

  return (
    <View style={styles.screen} testID="splash.screen">
      <SplashBackground />
      <View style={styles.centre}>
        <SplashIcon size={200} testID="splash.icon" />
        {/* Hidden, the card keeps its space, so the icon does not move when it shows. */}
        <View
          style={[styles.card, materialShadow(1), !failed && styles.hidden]}
          pointerEvents={failed ? 'auto' : 'none'}
          accessibilityElementsHidden={!failed}
          importantForAccessibility={failed ? 'auto' : 'no-hide-descendants'}
          testID={failed ? 'splash.error_card' : undefined}
        >
          <Text style={[theme.textTheme.body2, styles.centredText]}>{texts.genericErrorBody}</Text>
          <View style={styles.gap} />
          <QnButton text={texts.tryAgain} onPressed={() => bloc.retry()} testID="splash.error_card.retry" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: QnPalette.white },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    alignSelf: 'stretch',
    marginLeft: 20,
    marginTop: 48,
    marginRight: 20,
    padding: 20,
    borderRadius: 10,
    backgroundColor: QnPalette.white,
  },
  hidden: { opacity: 0 },
  centredText: { textAlign: 'center' },
  gap: { height: 20 },
});
