import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { QnAnalytics } from '../../../analytics/qn_analytics';
import type { Diary } from '../../../data/diary/diary';
import { DiaryRepository } from '../../../data/diary/diary_repository';
import { Resource, Status } from '../../../data/resource';
import { sl } from '../../../service_locator';
import { useQnLocalizations } from '../../../localization/qn_localizations';
import { QnNavigator } from '../../../qn_navigator';
import { QnPalette, useQnTheme } from '../../../qn_theme';
import { useRouteArguments, useRouteSavedState } from '../../../route_context';
import { RouteStateArguments } from '../../../route_state_arguments';
import { usePhotoFlow } from '../../photo/use_photo_flow';
import { useBloc, useStream } from '../../use_stream';
import { ChevronLeftGlyph, ChevronRightGlyph } from '../../widgets/icons/glyphs';
import { usePopThisRouteWith } from '../../widgets/info_app_bar';
import { QnButton } from '../../widgets/qn_button';
import { QnLoadingOverlay } from '../../widgets/qn_loading_overlay';
import { useSafeInsets } from '../../widgets/safe_insets';
import { COVER_RATIO } from '../diary_cover';
import { coverFileResolves } from '../../../platform/cover_file';
import { DiaryCreateBloc } from './diary_create_bloc';
import { DiaryCreateBlocContext } from './diary_create_context';
import { DiaryCreateKeys } from './diary_create_keys';
import { DiaryCreateCoverScreen, DiaryCreateStyleScreen, DiaryCreateTitleScreen } from './diary_create_pages';
import { readRestoredWizard, WIZARD_PAGE_COUNT, writePendingDiary } from './diary_create_saved_state';
import { WizardPage } from './wizard_page';

/** A page change of the wizard. */
const PAGE_CHANGE_MS = 250;
/** The previous button grows in and shrinks away. */
const PREVIOUS_BUTTON_MS = 100;
const BUTTON_WIDTH = 156;

const initialState = Resource.success<void>();
const loadingDiary = Resource.loading<Diary>();

/** The previous button's width and whether the last page shows, for a pager position (fractions mid-change). */
export function buttonProperties(page: number): { previousWidth: number; isLastPage: boolean } {
  return { previousWidth: page === 0 ? 0 : BUTTON_WIDTH, isLastPage: page === WIZARD_PAGE_COUNT - 1 };
}

/** The error card above the buttons after a failed save. */
function CreateErrorCard() {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  return (
    <View
      style={[styles.errorCard, { backgroundColor: theme.errorColor }]}
      testID="diary_create.error"
      accessibilityLiveRegion="polite"
    >
      <Text style={[theme.textTheme.body1, styles.errorText]}>{texts.errorCreateDiary}</Text>
    </View>
  );
}

/**
 * The wizard's pager: one page at a time, not swipeable; a page change slides over 250 ms, and every step
 * of the slide is reported. A page is built when it is first reached and then kept.
 */
function WizardPager({
  pages,
  position,
  width,
  shown,
}: {
  pages: readonly ReactNode[];
  position: Animated.Value;
  width: number;
  shown: { built: ReadonlySet<number>; current: number };
}) {
  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);
  return (
    <View style={styles.pagerViewport} testID="diary_create.pager">
      <Animated.View style={[styles.pagerRow, { width: width * pages.length, transform: [{ translateX }] }]}>
        {pages.map((page, index) => (
          <WizardPage key={index} width={width} hidden={index !== shown.current}>
            {shown.built.has(index) ? page : null}
          </WizardPage>
        ))}
      </Animated.View>
    </View>
  );
}

function DiaryCreateContent({
  bloc,
  close,
  initialPage,
  initialTitle,
  initialPeriod,
}: {
  bloc: DiaryCreateBloc;
  /** Closes the wizard's route, once. */
  close: (diary?: Diary) => boolean;
  initialPage: number;
  initialTitle: string | undefined;
  initialPeriod: string | undefined;
}) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const savedState = useRouteSavedState();
  const insets = useSafeInsets();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // Read once: the screen does not shrink for the keyboard, and the buttons stay where they were drawn.
  const [bottomInset] = useState(insets.bottom);
  const { flow, cropScreen } = usePhotoFlow(COVER_RATIO, (path) => bloc.updateCoverImage(path));

  const [position] = useState(() => new Animated.Value(initialPage));
  const targetPage = useRef(initialPage);
  // The title page is always built: its fields keep what was typed while the other pages show.
  const [shown, setShown] = useState(() => ({ built: new Set([0, initialPage]), current: initialPage }));
  const [{ previousWidth, isLastPage }, setButtons] = useState(() => buttonProperties(initialPage));
  const [previousWidthValue] = useState(
    () => new Animated.Value(buttonProperties(initialPage).previousWidth),
  );

  // Every step of a page change: the buttons follow and the position is saved.
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      setButtons((before) => {
        const next = buttonProperties(value);
        return next.previousWidth === before.previousWidth && next.isLastPage === before.isLastPage
          ? before
          : next;
      });
      savedState.set(DiaryCreateKeys.currentPage, value);
    });
    return () => position.removeListener(id);
  }, [position, savedState]);

  useEffect(() => {
    Animated.timing(previousWidthValue, {
      toValue: previousWidth,
      duration: PREVIOUS_BUTTON_MS,
      useNativeDriver: false,
    }).start();
  }, [previousWidth, previousWidthValue]);

  const goTo = useCallback(
    (page: number) => {
      targetPage.current = page;
      setShown((before) => ({ built: new Set([...before.built, page]), current: page }));
      Animated.timing(position, {
        toValue: page,
        duration: PAGE_CHANGE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start();
    },
    [position],
  );

  const previous = () => {
    if (targetPage.current === 0) close();
    else goTo(targetPage.current - 1);
  };

  const pending = useStream(bloc.createdDiary, loadingDiary);
  const canGoOn = pending.status === Status.SUCCESS && (pending.data?.title.trim() ?? '') !== '';
  const next = () => {
    if (isLastPage) {
      void bloc.createDiary();
      return;
    }
    Keyboard.dismiss();
    goTo(Math.min(targetPage.current + 1, WIZARD_PAGE_COUNT - 1));
  };

  const state$ = useMemo(() => bloc.createDiaryState, [bloc]);
  const state = useStream(state$, initialState);

  const pages = useMemo(
    () => [
      <DiaryCreateTitleScreen
        key="title"
        initialTitle={initialTitle}
        initialPeriod={initialPeriod}
        onClose={() => close()}
      />,
      <DiaryCreateCoverScreen key="cover" imagePicker={flow} />,
      <DiaryCreateStyleScreen key="style" />,
    ],
    [flow, initialTitle, initialPeriod, close],
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.canvasColor }]} testID="diary_create.screen">
      <View
        style={[
          styles.fill,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width - insets.left - insets.right)}
      >
        <WizardPager pages={pages} position={position} width={width} shown={shown} />
        {state.status === Status.ERROR && <CreateErrorCard />}
        <View style={[styles.buttons, { paddingBottom: 16 + bottomInset }]}>
          <Animated.View
            style={[styles.previousBox, { width: previousWidthValue }]}
            testID="diary_create.buttons.previous_box"
          >
            <QnButton
              text={texts.previous}
              onPressed={previous}
              color={QnPalette.white}
              textColor={theme.primaryColor}
              disabledTextColor={theme.disabledColor}
              borderSide={{ color: theme.primaryColor }}
              elevation={0}
              leading={<ChevronLeftGlyph size={30} />}
              style={styles.button}
              testID="diary_create.buttons.previous"
            />
          </Animated.View>
          <View style={styles.fill} />
          <QnButton
            text={isLastPage ? texts.save : texts.next}
            onPressed={canGoOn ? next : undefined}
            textColor={QnPalette.white}
            disabledColor={theme.disabledColor}
            trailingIcon={<ChevronRightGlyph size={30} />}
            style={styles.button}
            testID="diary_create.buttons.next"
          />
        </View>
      </View>
      {state.status === Status.LOADING && <QnLoadingOverlay testID="diary_create.loading" />}
      {cropScreen}
    </View>
  );
}

/**
 * The create-diary wizard of "/diary_create": title and period, cover photo, style; Save creates the
 * diary and closes with it. Everything the user chose is kept in the route's saved state, so a reload
 * brings the wizard back where it was.
 */
export function DiaryCreateScreen() {
  const args = useRouteArguments<'/diary_create'>();
  const savedState = useRouteSavedState();
  // The one closer of the route, for the bloc, the close icon and the previous button: it closes once.
  const close = usePopThisRouteWith<Diary>();
  const pop = useRef(close);
  useEffect(() => {
    pop.current = close;
  }, [close]);

  // The restoration step: once, before the pages are built (the title field reads its first value once).
  const [start] = useState(() => {
    if (!(args instanceof RouteStateArguments)) {
      savedState.set(DiaryCreateKeys.isFirstDiary, args.isFirstDiary);
      return { isFirstDiary: args.isFirstDiary, restored: undefined };
    }
    return {
      isFirstDiary: savedState.getBool(DiaryCreateKeys.isFirstDiary) ?? false,
      restored: savedState.restored ? readRestoredWizard(savedState) : undefined,
    };
  });
  const bloc = useBloc(
    () =>
      new DiaryCreateBloc(
        sl.get(QnNavigator),
        sl.get(DiaryRepository),
        sl.get(QnAnalytics),
        start.isFirstDiary,
        (diary) => pop.current(diary),
        { diary: start.restored?.diary, createdDiaryId: start.restored?.createdDiaryId },
      ),
  );

  // The saved-state writer: every pending diary, and the id of the diary once the server created it.
  useEffect(() => {
    const pending = bloc.createdDiary.subscribe((value) => {
      if (value.status === Status.SUCCESS && value.data !== undefined)
        writePendingDiary(savedState, value.data);
    });
    const created = bloc.createdDiaryId.subscribe((id) => savedState.set(DiaryCreateKeys.createdDiaryId, id));
    return () => {
      pending.unsubscribe();
      created.unsubscribe();
    };
  }, [bloc, savedState]);

  useEffect(() => {
    const path = start.restored?.coverPath;
    if (path !== undefined) void bloc.restoreCover(path, coverFileResolves);
  }, [bloc, start]);

  return (
    <DiaryCreateBlocContext.Provider value={bloc}>
      <DiaryCreateContent
        bloc={bloc}
        close={close}
        initialPage={start.restored?.page ?? 0}
        initialTitle={start.restored?.diary.title}
        initialPeriod={start.restored?.diary.period}
      />
    </DiaryCreateBlocContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pagerViewport: { flex: 1, overflow: 'hidden' },
  pagerRow: { flex: 1, flexDirection: 'row' },
  buttons: { flexDirection: 'row', paddingHorizontal: 16 },
  previousBox: { overflow: 'hidden' },
  button: { width: BUTTON_WIDTH },
  errorCard: { paddingHorizontal: 16, paddingVertical: 8 },
  errorText: { color: QnPalette.white, textAlign: 'center' },
});
