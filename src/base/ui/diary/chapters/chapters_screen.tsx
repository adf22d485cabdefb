import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { QnAnalytics } from '../../../analytics/qn_analytics';
import type { Chapter } from '../../../data/diary/chapter';
import type { Diary } from '../../../data/diary/diary';
import { DiaryRepository } from '../../../data/diary/diary_repository';
import { PaginationState } from '../../../data/paginated';
import { QnCacheManager } from '../../../data/image_cache/qn_cache_manager';
import { Resource, Status } from '../../../data/resource';
import { sl } from '../../../service_locator';
import { IconMoveDown } from '../../../assets/graphics/icon_move_down';
import { IconMoveUp } from '../../../assets/graphics/icon_move_up';
import { useExtraLabels } from '../../../localization/extra_labels';
import { useQnLocalizations, type QnLocalizations } from '../../../localization/qn_localizations';
import { QnNavigator } from '../../../qn_navigator';
import { QnPalette, useQnTheme } from '../../../qn_theme';
import { useRoute, useRouteArguments, useRouteResults } from '../../../route_context';
import { RouteStateArguments } from '../../../route_state_arguments';
import { NavigationUtils } from '../../../utils/navigation_utils';
import { usePhotoFlow } from '../../photo/use_photo_flow';
import { shareDiary, shareDiaryChapter } from '../../share/share';
import { useBloc, useStream } from '../../use_stream';
import { CircularProgressIndicator } from '../../widgets/circular_progress_indicator';
import { showDialog } from '../../widgets/dialog_host';
import { PaginationError } from '../../widgets/pagination_error';
import { PaginationTrailingRow, usePaginationTrailingRow } from '../../widgets/pagination_trailing_row';
import { QnDialog } from '../../widgets/qn_dialog';
import { QnMenuItem } from '../../widgets/qn_menu_item';
import { showQnModalMenu } from '../../widgets/qn_modal_menu';
import { DeleteGlyph, ShareGlyph, ShoppingCartGlyph, TextSizeGlyph } from '../../widgets/icons/glyphs';
import { AppBarIconButton, InfoAppBar } from '../../widgets/info_app_bar';
import { useSafeInsets } from '../../widgets/safe_insets';
import { COVER_RATIO } from '../diary_cover';
import { DiaryEditArguments } from '../edit/diary_edit_arguments';
import { LateChapterSaves } from '../editor/late_chapter_saves';
import { ChaptersBloc, type DiaryAndChapters } from './chapters_bloc';
import {
  ChaptersAdd,
  ChaptersHeader,
  DiaryChaptersDiaryHeader,
  PreviewButton,
  PREVIEW_STRIP_HEIGHT,
} from './chapters_components';
import { ChaptersBlocContext } from './chapters_context';
import { chaptersRouteResults } from './chapters_route_results';
import { ChaptersList } from './chapters_list';
import { DiaryChaptersKeys } from './diary_chapters_keys';
import { GestureRoot } from './gesture_root';

/** Opens the chapter editor; what it hands back comes to `chaptersRouteResults`. */
function openEditor(diary: Diary, chapter?: Chapter, openPreview = false): void {
  void sl
    .get(QnNavigator)
    .pushNamed('/diary_editor', { arguments: new DiaryEditArguments(diary, chapter, openPreview) });
}

function showDeleteChapterDialog(texts: QnLocalizations, bloc: ChaptersBloc, chapter: Chapter): void {
  void showDialog<void>(
    (dialog) => (
      <QnDialog
        message={texts.removeChapterDescription}
        positiveText={texts.remove}
        negativeText={texts.cancel}
        onPositive={() => {
          void bloc.removeChapter(chapter.id);
          dialog.close();
        }}
        onNegative={() => dialog.close()}
        testID="chapters.remove_dialog"
      />
    ),
    { testID: 'chapters.remove_dialog.barrier' },
  );
}

/** The sheet of a chapter row's actions: move up and down where it can, share and remove. */
export function showChapterOverflowModal(
  texts: QnLocalizations,
  bloc: ChaptersBloc,
  diary: Diary,
  items: readonly Chapter[],
  chapter: Chapter,
): void {
  const position = items.findIndex((item) => item.id === chapter.id);
  const entries = [];
  if (position > 0) {
    entries.push(
      <QnMenuItem
        key="moveUp"
        text={texts.moveUp}
        svgAsset={IconMoveUp}
        onTap={() => void bloc.moveChapter(chapter.id, position, position - 1)}
        testID="chapters.menu.move_up"
      />,
    );
  }
  if (position + 1 !== items.length) {
    entries.push(
      <QnMenuItem
        key="moveDown"
        text={texts.moveDown}
        svgAsset={IconMoveDown}
        onTap={() => void bloc.moveChapter(chapter.id, position, position + 1)}
        testID="chapters.menu.move_down"
      />,
    );
  }
  entries.push(
    <QnMenuItem
      key="share"
      text={texts.share}
      icon={ShareGlyph}
      onTap={() => void shareDiaryChapter(sl.get(QnAnalytics), bloc, chapter, texts, diary)}
      testID="chapters.menu.share"
    />,
    <QnMenuItem
      key="remove"
      text={texts.remove}
      icon={DeleteGlyph}
      onTap={() => showDeleteChapterDialog(texts, bloc, chapter)}
      testID="chapters.menu.remove"
    />,
  );
  void showQnModalMenu(entries, { testID: 'chapters.menu' });
}

function ChaptersAppBar({ bloc, diaryId }: { bloc: ChaptersBloc; diaryId: string }) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const labels = useExtraLabels();
  const editStyle = () => {
    const diary = bloc.diary.value;
    if (diary === undefined) return;
    void sl.get(QnNavigator).pushNamed('/diary_edit_style', { arguments: new DiaryEditArguments(diary) });
  };
  const share = () => {
    const diary = bloc.diary.value;
    if (diary !== undefined) void shareDiary(texts, bloc, diary);
  };
  return (
    <InfoAppBar
      testID="chapters.app_bar"
      actions={
        <>
          <AppBarIconButton label={labels.bookStyle} onPress={editStyle} testID="chapters.app_bar.style">
            <TextSizeGlyph size={24} color={theme.primaryColor} />
          </AppBarIconButton>
          <AppBarIconButton label={texts.share} onPress={share} testID="chapters.app_bar.share">
            <ShareGlyph size={24} color={theme.primaryColor} />
          </AppBarIconButton>
          <AppBarIconButton
            label={texts.order}
            onPress={() => NavigationUtils.orderDiary(diaryId, texts.locale.languageCode)}
            testID="chapters.app_bar.order"
          >
            <ShoppingCartGlyph size={24} color={theme.primaryColor} />
          </AppBarIconButton>
        </>
      }
    />
  );
}

function ChapterActionToast({
  state,
  loadingText,
  errorText,
  testID,
}: {
  state: ChaptersBloc['moveChapterState'];
  loadingText: string;
  errorText: string;
  testID: string;
}) {
  const theme = useQnTheme();
  const value = useStream<Resource<void>>(state, Resource.success());
  if (value.status === Status.SUCCESS) return null;
  const failed = value.status === Status.ERROR;
  return (
    <View
      style={[styles.toast, { backgroundColor: failed ? theme.errorColor : theme.primaryColor }]}
      testID={failed ? `${testID}.error` : `${testID}.loading`}
      accessibilityLiveRegion="polite"
    >
      <Text style={[theme.textTheme.body1, styles.toastText]}>{failed ? errorText : loadingText}</Text>
    </View>
  );
}

const initialSection = Resource.loading<DiaryAndChapters>();

/** The scroll view of the screen: the header section, the chapters section, the add row and free room. */
function ChaptersBody({
  bloc,
  diary,
  onChangeCover,
}: {
  bloc: ChaptersBloc;
  diary: Diary | undefined;
  onChangeCover: () => void;
}) {
  const texts = useQnLocalizations();
  const section$ = useMemo(() => bloc.diaryAndChapters, [bloc]);
  const section = useStream(section$, initialSection);
  const knownDiary = useStream(bloc.diary, diary);
  const pagination = useStream(bloc.paginationState, PaginationState.idle);
  const list = section.data?.chapters;
  const hasMore = list !== undefined && list.items.length < list.totalCount;
  const showList =
    list !== undefined &&
    (section.status === Status.SUCCESS || (section.status === Status.ERROR && list.items.length > 0));
  const paging = usePaginationTrailingRow({
    state: pagination,
    hasMore: showList && hasMore,
    onRequestNextPage: () => bloc.loadMore(),
  });

  const header = (
    <View>
      <DiaryChaptersDiaryHeader diary={diary} onChangeCover={onChangeCover} />
      <ChaptersHeader />
    </View>
  );
  const footer = (
    <View>
      {showList && hasMore && (
        <PaginationTrailingRow
          state={pagination}
          errorMessage={texts.errorPaginationChapters}
          onRetry={() => bloc.loadMore()}
          testID="chapters.paging_row"
          {...paging.rowProps}
        />
      )}
      {knownDiary !== undefined && <ChaptersAdd onTap={() => openEditor(knownDiary)} />}
      <View style={{ height: PREVIEW_STRIP_HEIGHT }} />
    </View>
  );

  if (showList && section.data !== undefined) {
    const shown = section.data;
    return (
      <ChaptersList
        paginated={list}
        onTap={(chapter) => openEditor(shown.diary, chapter)}
        onMore={(chapter) => showChapterOverflowModal(texts, bloc, shown.diary, list.items, chapter)}
        onMove={(id, from, to) => void bloc.moveChapter(id, from, to)}
        header={header}
        footer={footer}
        listProps={paging.listProps}
      />
    );
  }
  return (
    <ScrollView testID="chapters.list">
      {header}
      {section.status === Status.ERROR ? (
        <PaginationError
          message={texts.genericErrorBody}
          onRetry={() => void bloc.refreshChapters()}
          style={{ margin: 16 }}
          testID="chapters.error"
        />
      ) : (
        <View style={styles.sectionProgress}>
          <CircularProgressIndicator strokeWidth={4} testID="chapters.progress" />
        </View>
      )}
      {footer}
    </ScrollView>
  );
}

function ChaptersContent({ diaryId, diary }: { diaryId: string; diary: Diary | undefined }) {
  const route = useRoute();
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();
  const bloc = useBloc(
    () =>
      new ChaptersBloc(sl.get(DiaryRepository), diaryId, sl.get(QnNavigator), sl.get(QnCacheManager), diary),
  );
  const { flow, cropScreen } = usePhotoFlow(COVER_RATIO, (path) => void bloc.updateDiaryCoverImage(path));
  const preview$ = useMemo(() => bloc.previewAvailable, [bloc]);
  const previewAvailable = useStream(preview$, false);
  const retrieved = useRef(false);

  // Looks once for a cover photo whose pick or crop the end of the process cut off.
  useEffect(() => {
    if (retrieved.current) return;
    retrieved.current = true;
    void flow.retrieveLostData({
      routeName: route.name,
      isTopMostSavedRoute: (name) => bloc.isTopMostSavedRoute(name),
      wait: bloc.diary,
    });
  }, [flow, bloc, route.name]);

  // Every way back hands the diary list whether the cover was fetched anew.
  const { setResult } = route;
  useEffect(() => {
    const subscription = bloc.coverRefreshed.subscribe((refreshed) => setResult(refreshed));
    return () => subscription.unsubscribe();
  }, [bloc, setResult]);

  // An editor left while its saves still ran tells of what they stored once they have ended.
  useEffect(
    () =>
      LateChapterSaves.listen((diaryId) => {
        if (diaryId === bloc.diaryId) void bloc.refreshChapters();
      }),
    [bloc],
  );

  useRouteResults(useMemo(() => chaptersRouteResults(bloc), [bloc]));

  const openPreview = () => {
    const shown = bloc.diary.value;
    const first = bloc.chapters.value.data?.items[0];
    if (shown !== undefined && first !== undefined) openEditor(shown, first, true);
  };

  return (
    <ChaptersBlocContext.Provider value={bloc}>
      <GestureRoot>
        <View style={[styles.fill, { backgroundColor: theme.canvasColor }]} testID="chapters.screen">
          <ChaptersAppBar bloc={bloc} diaryId={diaryId} />
          <View
            style={[
              styles.fill,
              { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
            ]}
          >
            <ChaptersBody bloc={bloc} diary={diary} onChangeCover={() => void flow.openGallery()} />
            <PreviewButton onPressed={previewAvailable ? openPreview : undefined} />
            <View style={styles.toasts} pointerEvents="none">
              <ChapterActionToast
                state={bloc.removeChapterState}
                loadingText={texts.removingChapter}
                errorText={texts.errorRemoveChapter}
                testID="chapters.remove_card"
              />
              <ChapterActionToast
                state={bloc.moveChapterState}
                loadingText={texts.movingChapter}
                errorText={texts.errorMoveChapter}
                testID="chapters.move_card"
              />
            </View>
          </View>
          {cropScreen}
        </View>
      </GestureRoot>
    </ChaptersBlocContext.Provider>
  );
}

/** The chapters screen of one diary: cover, title and period above its chapters in book order. */
export function ChaptersScreen() {
  const route = useRoute();
  const args = useRouteArguments<'/diary_chapters'>();
  const [start] = useState(() => {
    // Rebuilt after the process ended: only the saved id is known.
    if (args instanceof RouteStateArguments)
      return { diaryId: route.savedState?.getString(DiaryChaptersKeys.diaryId), diary: undefined };
    route.savedState?.set(DiaryChaptersKeys.diaryId, args.diaryId);
    return { diaryId: args.diaryId, diary: args.diary };
  });
  if (start.diaryId === undefined) {
    return (
      <View style={styles.centred} testID="chapters.screen_progress">
        <CircularProgressIndicator strokeWidth={4} />
      </View>
    );
  }
  return <ChaptersContent diaryId={start.diaryId} diary={start.diary} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: QnPalette.white },
  toasts: { position: 'absolute', top: 0, left: 0, right: 0 },
  toast: { height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  toastText: { color: QnPalette.white, textAlign: 'center' },
  sectionProgress: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
