import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Diary } from '../../data/diary/diary';
import { PaginationState } from '../../data/paginated';
import { Status, type Resource } from '../../data/resource';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { PublishingStatus } from '../publish/publishing_status';
import { shareDiary } from '../share/share';
import { useStream } from '../use_stream';
import { PaginationTrailingRow, usePaginationTrailingRow } from '../widgets/pagination_trailing_row';
import { ReactiveRefreshIndicator } from '../widgets/reactive_refresh_indicator';
import { navigateToChapters, orderDiary, showDiaryOverflowModal, useIsOrdering } from './dashboard_actions';
import type { DashboardBloc, DiaryList } from './dashboard_bloc';
import { useDashboardBloc } from './dashboard_context';
import { NEW_DIARY_BAR_HEIGHT } from './dashboard_layout';
import { DashboardList } from './dashboard_list';
import { DashboardNewDiaryButton } from './dashboard_new_diary_button';
import { DEFAULT_HEIGHT, DiaryDefaultListItem, DiaryLargeListItem, LARGE_HEIGHT } from './diary_list_items';

const SEPARATOR_HEIGHT = 8;

/**
 * The id of the last diary whose cover the list was told to fetch again, as one row heard it: a row
 * starts with none and keeps what it heard while it stays on screen.
 */
function useCoverToRefresh(bloc: DashboardBloc): string | undefined {
  const [id, setId] = useState<string | undefined>(undefined);
  useEffect(() => {
    const subscription = bloc.coverToRefresh.subscribe(setId);
    return () => subscription.unsubscribe();
  }, [bloc]);
  return id;
}

interface DiaryRowProps {
  diary: Diary;
  index: number;
  removal: Resource<string> | undefined;
}

function DiaryRow({ diary, index, removal }: DiaryRowProps) {
  const bloc = useDashboardBloc();
  const texts = useQnLocalizations();
  const coverToRefresh = useCoverToRefresh(bloc);
  const isOrdering = useIsOrdering(diary.id);
  const common = {
    diary,
    onTap: () => navigateToChapters(diary),
    onOrder: () => orderDiary(texts, diary),
    isOrdering,
    onMore: () => showDiaryOverflowModal(texts, bloc, diary),
    shouldRefreshCover: coverToRefresh === diary.id,
    isRemoving: removal?.status === Status.LOADING && removal.data === diary.id,
  };
  if (index === 0) {
    return <DiaryLargeListItem {...common} onShare={() => void shareDiary(texts, bloc, diary)} />;
  }
  return <DiaryDefaultListItem {...common} />;
}

/** A list row: a diary, or the paging row at the end while the server holds more. */
type Row = { kind: 'diary'; diary: Diary } | { kind: 'paging' };

export interface DashboardContentProps {
  diaries: DiaryList;
  /** A reload runs: the refresh indicator spins over the list. */
  isRefreshing: boolean;
}

/** The diary list with pull-to-refresh, the new-diary bar over its bottom and the publishing status. */
export function DashboardContent({ diaries, isRefreshing }: DashboardContentProps) {
  const bloc = useDashboardBloc();
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const removal = useStream<Resource<string> | undefined>(bloc.removalState, undefined);
  const pagination = useStream(bloc.paginationState, PaginationState.idle);
  const hasMore = diaries.items.length < diaries.totalCount;
  const rows = useMemo<Row[]>(
    () => [
      ...diaries.items.map((diary) => ({ kind: 'diary' as const, diary })),
      ...(hasMore ? [{ kind: 'paging' as const }] : []),
    ],
    [diaries.items, hasMore],
  );
  const rowState = useMemo(() => ({ removal, pagination }), [removal, pagination]);
  // The first frame draws only the rows that can fill the screen: the large first one and the others
  // below it. The list adds the rest right after.
  const below = useWindowDimensions().height - LARGE_HEIGHT - SEPARATOR_HEIGHT;
  const firstRows = 1 + Math.ceil(Math.max(0, below) / (DEFAULT_HEIGHT + SEPARATOR_HEIGHT));
  const paging = usePaginationTrailingRow({
    state: pagination,
    hasMore,
    onRequestNextPage: () => bloc.loadMore(),
  });

  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="dashboard.content">
      <ReactiveRefreshIndicator
        isRefreshing={isRefreshing}
        onRefresh={() => bloc.refreshDiaries()}
        displacement={40}
        color={theme.primaryColor}
        backgroundColor={QnPalette.white}
      >
        <DashboardList
          rows={rows}
          // The rows draw the removal spinner and the paging row's state from outside their data.
          extraData={rowState}
          keyOf={(row) => (row.kind === 'diary' ? row.diary.id : 'paging')}
          firstRows={firstRows}
          separator={Separator}
          footer={Footer}
          testID="dashboard.list"
          {...paging.listProps}
          renderRow={(row, index) =>
            row.kind === 'diary' ? (
              <DiaryRow diary={row.diary} index={index} removal={removal} />
            ) : (
              <PaginationTrailingRow
                state={pagination}
                errorMessage={texts.errorPaginationDiaries}
                onRetry={() => bloc.loadMore()}
                testID="dashboard.paging_row"
                {...paging.rowProps}
              />
            )
          }
        />
      </ReactiveRefreshIndicator>
      <View style={styles.bottom} pointerEvents="box-none">
        <DashboardNewDiaryButton isLarge={false} isFirstDiary={false} />
      </View>
      <PublishingStatus state={bloc.publishingState} testID="dashboard.publishing" />
    </View>
  );
}

function Separator() {
  return <View style={{ height: SEPARATOR_HEIGHT }} />;
}

// Room for the new-diary bar that lies over the end of the list.
function Footer() {
  return <View style={{ height: NEW_DIARY_BAR_HEIGHT }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
