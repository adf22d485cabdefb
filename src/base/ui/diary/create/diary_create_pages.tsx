import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Diary } from '../../../data/diary/diary';
import { Resource, Status } from '../../../data/resource';
import type { StyleResponse } from '../../../data/style/style_response';
import { useExtraLabels } from '../../../localization/extra_labels';
import { useQnLocalizations } from '../../../localization/qn_localizations';
import { QnPalette } from '../../../qn_theme';
import { useRoute } from '../../../route_context';
import type { PhotoFlow } from '../../photo/photo_flow';
import { useStream } from '../../use_stream';
import { CircularProgressIndicator } from '../../widgets/circular_progress_indicator';
import { CloseGlyph, DeleteGlyph, PhotoGlyph } from '../../widgets/icons/glyphs';
import { AppBarIconButton } from '../../widgets/info_app_bar';
import { QnError } from '../../widgets/qn_error';
import { QnMenuItem } from '../../widgets/qn_menu_item';
import { showQnModalMenu } from '../../widgets/qn_modal_menu';
import { DiaryCover } from '../diary_cover';
import { DiaryCreateHeader } from '../diary_create_header';
import { DiaryEditStyle } from '../diary_edit_style';
import { DiaryEditTitle } from '../diary_edit_title';
import { useDiaryCreateBloc } from './diary_create_context';

const loadingDiary = Resource.loading<Diary>();
const loadingStyles = Resource.loading<StyleResponse[]>();

/** The highest the cover tile is drawn; a smaller page draws it smaller. */
const COVER_TILE_HEIGHT = 275;

export interface DiaryCreateTitleScreenProps {
  /** The title saved before a reload, for the field's first value. */
  initialTitle?: string | null;
  initialPeriod?: string | null;
  /** The close icon's action: leaves the wizard without a diary. */
  onClose: () => void;
}

/** The wizard's first page: a close icon above the title and period fields. */
export function DiaryCreateTitleScreen({
  initialTitle,
  initialPeriod,
  onClose,
}: DiaryCreateTitleScreenProps) {
  const bloc = useDiaryCreateBloc();
  const labels = useExtraLabels();
  const pending = useStream(bloc.createdDiary, loadingDiary).data;
  return (
    <View style={styles.fill} testID="diary_create.title_page">
      <View style={styles.topBar}>
        <AppBarIconButton label={labels.close} onPress={onClose} testID="diary_create.close">
          <CloseGlyph size={24} color={QnPalette.black} />
        </AppBarIconButton>
      </View>
      <DiaryEditTitle
        initialTitle={pending?.title ?? initialTitle}
        initialPeriod={pending?.period ?? initialPeriod}
        onTitleChange={(title) => bloc.setTitle(title)}
        onPeriodChange={(period) => bloc.setPeriod(period)}
        testID="diary_create.fields"
      />
    </View>
  );
}

export interface DiaryCreateCoverScreenProps {
  /** The wizard's photo flow: picks and crops the cover, and finishes one the end of the process cut off. */
  imagePicker: PhotoFlow;
}

/** The wizard's second page: the cover tile, which picks, changes or removes the cover photo. */
export function DiaryCreateCoverScreen({ imagePicker }: DiaryCreateCoverScreenProps) {
  const bloc = useDiaryCreateBloc();
  const texts = useQnLocalizations();
  const route = useRoute();
  const pending = useStream(bloc.createdDiary, loadingDiary);
  const [areaHeight, setAreaHeight] = useState<number | undefined>(undefined);
  const retrieved = useRef(false);

  // Looks once for a cover whose pick or crop the end of the process cut off.
  useEffect(() => {
    if (retrieved.current) return;
    retrieved.current = true;
    void imagePicker.retrieveLostData({
      routeName: route.name,
      isTopMostSavedRoute: (name) => bloc.isTopMostSavedRoute(name),
    });
  }, [imagePicker, bloc, route.name]);

  const showCoverMenu = (hasCover: boolean) => {
    if (!hasCover) {
      void imagePicker.openGallery();
      return;
    }
    void showQnModalMenu(
      [
        <QnMenuItem
          key="choose"
          text={texts.chooseOtherImage}
          icon={PhotoGlyph}
          onTap={() => void imagePicker.openGallery()}
          testID="diary_create.cover_menu.choose"
        />,
        <QnMenuItem
          key="remove"
          text={texts.removeImage}
          icon={DeleteGlyph}
          onTap={() => bloc.removeCoverImage()}
          testID="diary_create.cover_menu.remove"
        />,
      ],
      { testID: 'diary_create.cover_menu' },
    );
  };

  // Scaled down, never up, to the room the page has.
  const scale = areaHeight === undefined ? 1 : Math.min(1, areaHeight / COVER_TILE_HEIGHT);
  return (
    <View style={styles.fill} testID="diary_create.cover_page">
      <View style={{ flex: 2 }} />
      <DiaryCreateHeader title={texts.addCoverTitle} subtitle={texts.addCoverSubtitle} showArrow />
      <View style={{ flex: 1 }} />
      <View
        style={[styles.coverArea, { flex: 20 }]}
        onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
      >
        {pending.status === Status.LOADING ? (
          <CircularProgressIndicator strokeWidth={4} />
        ) : pending.status === Status.SUCCESS && pending.data !== undefined ? (
          <View style={{ transform: [{ scale }], transformOrigin: 'top' }}>
            <DiaryCover diary={pending.data} onTap={showCoverMenu} testID="diary_create.cover" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The wizard's last page: the style chooser, once the pending diary and the offered styles are there. */
export function DiaryCreateStyleScreen() {
  const bloc = useDiaryCreateBloc();
  const texts = useQnLocalizations();
  const pending = useStream(bloc.createdDiary, loadingDiary);
  const styles$ = useMemo(() => bloc.availableStyles, [bloc]);
  const offered = useStream(styles$, loadingStyles);
  let content;
  if (pending.status === Status.LOADING || offered.status === Status.LOADING) {
    content = (
      <View style={styles.centred} testID="diary_create.style_progress">
        <CircularProgressIndicator strokeWidth={4} />
      </View>
    );
  } else if (offered.status === Status.ERROR) {
    content = <QnError message={texts.errorGetStyles} testID="diary_create.style_error" />;
  } else {
    content = (
      <DiaryEditStyle
        styles={offered.data ?? []}
        selectedStyle={pending.data?.style}
        onStyleChanged={(style) => bloc.setStyle(style)}
        testID="diary_create.style"
      />
    );
  }
  return (
    <View style={styles.fill} testID="diary_create.style_page">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  coverArea: { alignItems: 'center', justifyContent: 'flex-start', overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
