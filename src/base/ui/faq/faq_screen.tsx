import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { FaqCategory } from '../../data/faq/faq_category';
import { FaqRepository } from '../../data/faq/faq_repository';
import { Resource, Status } from '../../data/resource';
import { sl } from '../../service_locator';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { useQnTheme } from '../../qn_theme';
import { useBloc, useStream } from '../use_stream';
import { InfoAppBar } from '../widgets/info_app_bar';
import { useSafeInsets } from '../widgets/safe_insets';
import { CircularProgressIndicator } from '../widgets/circular_progress_indicator';
import { QnError } from '../widgets/qn_error';
import { FaqBloc } from './faq_bloc';
import { FaqCategoryTile } from './faq_category_tile';

const initialState = Resource.loading<FaqCategory[]>();

/** The storage key of a category tile's open state; the same for the tile each time it is built. */
const tileKey = (category: FaqCategory, index: number) => `faq_category_${category.id ?? `#${index}`}`;

/** The frequently asked questions in categories that open to show the answers. */
export function FaqScreen() {
  const bloc = useBloc(() => new FaqBloc(sl.get(FaqRepository)));
  const state = useStream(bloc.state, initialState);
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();
  // Kept here rather than in the tiles: the list drops tiles that are scrolled far away, and a tile that
  // comes back must open as it was left.
  const [openTiles, setOpenTiles] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((key: string) => {
    setOpenTiles((open) => {
      const next = new Set(open);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  let body;
  if (state.status === Status.LOADING) {
    body = (
      <View style={styles.center} testID="faq.progress">
        <CircularProgressIndicator strokeWidth={4} />
      </View>
    );
  } else if (state.status === Status.ERROR) {
    body = (
      <QnError message={texts.getFaqItemsError} onRetry={() => bloc.refreshFaqItems()} testID="faq.error" />
    );
  } else {
    body = (
      <FlatList
        data={state.data ?? []}
        keyExtractor={tileKey}
        renderItem={({ item, index }) => (
          <FaqCategoryTile
            category={item}
            storageKey={tileKey(item, index)}
            expanded={openTiles.has(tileKey(item, index))}
            onToggle={toggle}
          />
        )}
        extraData={openTiles}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        testID="faq.list"
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.canvasColor }]} testID="faq.screen">
      <InfoAppBar title={texts.faqTitle} testID="faq.app_bar" />
      <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
