import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconAccount } from '../../assets/graphics/icon_account';
import { IconInfo } from '../../assets/graphics/icon_info';
import { DiaryRepository } from '../../data/diary/diary_repository';
import { Resource, Status } from '../../data/resource';
import { sl } from '../../service_locator';
import { useQnLocalizations, type QnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { useQnTheme } from '../../qn_theme';
import { useRouteResults } from '../../route_context';
import { DiaryCreateHeader } from '../diary/diary_create_header';
import { ChatBubbleGlyph, MailGlyph, MenuGlyph } from '../widgets/icons/glyphs';
import { useBloc, useStream } from '../use_stream';
import { CircularProgressIndicator } from '../widgets/circular_progress_indicator';
import { showModalBottomSheet } from '../widgets/dialog_host';
import { QnError } from '../widgets/qn_error';
import { QnMenuItem } from '../widgets/qn_menu_item';
import { QnModalMenu } from '../widgets/qn_modal_menu';
import { AppBarIconButton, InfoAppBar } from '../widgets/info_app_bar';
import { useSafeInsets } from '../widgets/safe_insets';
import { dashboardRouteResults } from './dashboard_actions';
import { DashboardBloc, type DiaryList } from './dashboard_bloc';
import { DashboardContent } from './dashboard_content';
import { DashboardBlocContext, useDashboardBloc } from './dashboard_context';
import { DashboardNewDiaryButton } from './dashboard_new_diary_button';

function showInfoModal(texts: QnLocalizations): void {
  const navigator = sl.get(QnNavigator);
  void showModalBottomSheet<void>(
    () => (
      <QnModalMenu
        testID="dashboard.info_menu"
        items={[
          <QnMenuItem
            key="about"
            text={texts.aboutThisApp}
            icon={MenuGlyph}
            onTap={() => void navigator.pushNamed('/about')}
            testID="dashboard.info_menu.about"
          />,
          <QnMenuItem
            key="faq"
            text={texts.faq}
            icon={ChatBubbleGlyph}
            onTap={() => void navigator.pushNamed('/faq')}
            testID="dashboard.info_menu.faq"
          />,
          <QnMenuItem
            key="contact"
            text={texts.contact}
            icon={MailGlyph}
            onTap={() => void navigator.pushNamed('/contact')}
            testID="dashboard.info_menu.contact"
          />,
        ]}
      />
    ),
    { isScrollControlled: true, testID: 'dashboard.info_menu.barrier' },
  );
}

function DashboardAppBar() {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  return (
    <InfoAppBar
      testID="dashboard.app_bar"
      leading={
        <AppBarIconButton
          label={texts.accountTitle}
          onPress={() => void sl.get(QnNavigator).pushNamed('/account')}
          testID="dashboard.app_bar.account"
        >
          <IconAccount width={22} height={22} color={theme.accentColor} />
        </AppBarIconButton>
      }
      actions={
        <AppBarIconButton
          label={texts.aboutThisApp}
          onPress={() => showInfoModal(texts)}
          testID="dashboard.app_bar.info"
        >
          <IconInfo width={22} height={22} color={theme.accentColor} />
        </AppBarIconButton>
      }
    />
  );
}

/** The list of a user without diaries: an invitation and a blank cover that starts the first diary. */
export function DashboardEmpty() {
  const texts = useQnLocalizations();
  return (
    <View style={styles.fill} testID="dashboard.empty">
      <View style={{ flex: 1 }} />
      <DiaryCreateHeader title={texts.dashboardEmptyTitle} showArrow />
      <View style={{ flex: 1 }} />
      <View style={{ flex: 8 }}>
        <DashboardNewDiaryButton isLarge isFirstDiary />
      </View>
      <View style={{ flex: 4 }} />
    </View>
  );
}

const initialDiaries = Resource.loading<DiaryList>();

function DashboardBody() {
  const bloc = useDashboardBloc();
  const texts = useQnLocalizations();
  // `diaries` makes a new stream on each read: read it once for the screen's life.
  const diaries$ = useMemo(() => bloc.diaries, [bloc]);
  const snapshot = useStream(diaries$, bloc.list.value ?? initialDiaries);
  const items = snapshot.data?.items;
  const hasItems = items !== undefined && items.length > 0;

  if (snapshot.status === Status.LOADING && !hasItems) {
    return (
      <View style={styles.centred} testID="dashboard.loading">
        <CircularProgressIndicator strokeWidth={4} />
      </View>
    );
  }
  if (snapshot.status === Status.ERROR && !hasItems) {
    return (
      <QnError
        message={texts.getDiariesError}
        onRetry={() => bloc.refreshDiaries()}
        testID="dashboard.error"
      />
    );
  }
  if (!hasItems || snapshot.data === undefined) return <DashboardEmpty />;
  return <DashboardContent diaries={snapshot.data} isRefreshing={snapshot.status === Status.LOADING} />;
}

/** The home screen of a signed-in user: the paged list of their diaries. */
export function DashboardScreen() {
  const theme = useQnTheme();
  const insets = useSafeInsets();
  const bloc = useBloc(() => new DashboardBloc(sl.get(DiaryRepository)));
  useRouteResults(useMemo(() => dashboardRouteResults(bloc), [bloc]));
  return (
    <DashboardBlocContext.Provider value={bloc}>
      <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="dashboard.screen">
        <DashboardAppBar />
        <View
          style={[
            styles.fill,
            { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
          ]}
        >
          <DashboardBody />
        </View>
      </View>
    </DashboardBlocContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
