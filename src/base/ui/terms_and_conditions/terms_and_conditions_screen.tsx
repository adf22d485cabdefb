import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Resource, Status } from '../../data/resource';
import { sl } from '../../service_locator';
import type { TermsAndConditions } from '../../data/terms_and_conditions/terms_and_conditions';
import { TermsAndConditionsRepository } from '../../data/terms_and_conditions/terms_and_conditions_repository';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { useQnTheme } from '../../qn_theme';
import { useSafeInsets } from '../widgets/safe_insets';
import { useBloc, useStream } from '../use_stream';
import { CircularProgressIndicator } from '../widgets/circular_progress_indicator';
import { FadeBand } from '../widgets/fade_band';
import { HtmlText } from '../widgets/html_text';
import { QnButton } from '../widgets/qn_button';
import { QnError } from '../widgets/qn_error';
import { TermsAndConditionsBloc } from './terms_and_conditions_bloc';

/** The terms page ("/terms_and_conditions"): the latest terms and the button that accepts them. */
export function TermsAndConditionsScreen() {
  const bloc = useBloc(
    () => new TermsAndConditionsBloc(sl.get(TermsAndConditionsRepository), sl.get(QnNavigator)),
  );
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();
  const state = useStream<Resource<TermsAndConditions>>(bloc.termsAndConditions, Resource.loading());
  const terms = state.status === Status.SUCCESS ? state.data : undefined;

  const _buildLoading = () => (
    <View style={styles.centre} testID="terms.loading">
      <CircularProgressIndicator strokeWidth={4} />
    </View>
  );

  const body = () => {
    switch (state.status) {
      case Status.SUCCESS:
        return (
          <View style={styles.fill}>
            <ScrollView contentContainerStyle={styles.list} testID="terms.content">
              <HtmlText
                html={terms?.content ?? ''}
                width={width - insets.left - insets.right - 32}
                testID="terms.html"
              />
            </ScrollView>
            <FadeBand id="terms-fade" fadedOpacity={0.1} style={styles.fade} />
          </View>
        );
      case Status.ERROR:
        return (
          <QnError
            message={texts.errorGetTermsAndConditions}
            onRetry={() => bloc.refreshTermsAndConditions.next()}
            testID="terms.error"
          />
        );
      default:
        return _buildLoading();
    }
  };

  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: theme.canvasColor,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="terms.screen"
    >
      <View style={styles.fill}>{body()}</View>
      <View style={styles.buttonArea}>
        <QnButton
          text={texts.termsAndConditionsButton}
          onPressed={terms !== undefined ? () => bloc.acceptedTermsAndConditions.next(terms) : undefined}
          testID="terms.accept"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingLeft: 16, paddingRight: 16, paddingBottom: 58, paddingTop: 42 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 180 },
  buttonArea: { padding: 16 },
});
