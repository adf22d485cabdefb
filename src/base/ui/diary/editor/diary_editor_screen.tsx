/*
 * Draws the chapter editor around three blocs that its parts reach through a context. The route
 * decides what opens; the editor bloc then loads the chapters and reports the state shown by the
 * status and the overlays, while the write bloc holds the working copy, whose typed text waits in
 * debounces before it is saved. Those debounces must be ended before anything judges or leaves the
 * chapter, so tab taps and exits do that first. Removals of the route pass through one hook, which
 * keeps the screen until a back's save has ended.
 */
import { NavigationContext, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';

import { QnAnalytics } from '../../../analytics/qn_analytics';
import type { Chapter } from '../../../data/diary/chapter';
import { DiaryRepository } from '../../../data/diary/diary_repository';
import { sl } from '../../../service_locator';
import { useQnLocalizations, type QnLocalizations } from '../../../localization/qn_localizations';
import { watchLeaving } from '../../../platform/app_leaving';
import { QnNavigator } from '../../../qn_navigator';
import { QnPalette, useQnTheme } from '../../../qn_theme';
import { useRoute, useRouteArguments } from '../../../route_context';
import { RouteStateArguments } from '../../../route_state_arguments';
import { useBloc, useStream } from '../../use_stream';
import { CircularProgressIndicator } from '../../widgets/circular_progress_indicator';
import { showDialog } from '../../widgets/dialog_host';
import {
  BackArrowGlyph,
  CheckCircleGlyph,
  ExpandMoreGlyph,
  KeyboardGlyph,
  PhotoGlyph,
  VisibilityGlyph,
  WarningGlyph,
} from '../../widgets/icons/glyphs';
import { AppBarIconButton, usePopThisRouteWith } from '../../widgets/info_app_bar';
import { QnPressable } from '../../widgets/qn_pressable';
import { useSafeInsets } from '../../widgets/safe_insets';
import type { QnIconComponent } from '../../widgets/icons/qn_icon';
import { QnDialog } from '../../widgets/qn_dialog';
import { QnErrorPanel } from '../../widgets/qn_error_panel';
import { QnLoadingOverlay } from '../../widgets/qn_loading_overlay';
import type { DiaryEditArguments } from '../edit/diary_edit_arguments';
import { DiaryLayoutScreen } from './tabs/layout/diary_layout_screen';
import { DiaryPreviewTab } from './tabs/preview/diary_preview_tab';
import { DiaryWriteScreen } from './tabs/write/diary_write_screen';
import { EditorBloc } from './editor_bloc';
import { EditorBlocsContext, useEditorBlocs } from './editor_context';
import { DiaryEditorKeys } from './diary_editor_keys';
import { EditorState } from './editor_state';
import { positionOfTab, tabAtPosition, type EditorTab } from './editor_tabs';
import { LayoutBloc } from './tabs/layout/layout_bloc';
import { SelectChapterScreen } from './picker/select_chapter_screen';
import { WriteBloc } from './tabs/write/write_bloc';

/**
 * Also colours the "Saving" text of the save status, so a change here shows in both places.
 */
const unselectedTabColor = QnPalette.dividerGrey;

/** What the editor opens on, from the route's arguments or, after a restart, from its saved keys. */
interface Opening {
  /**
   * Absent when there is nothing to open; the screen then shows only progress.
   */
  diaryId: string | undefined;
  /**
   * Present only when the route came with arguments. After a restart just the id is known and the
   * diary has to be loaded.
   */
  diary: DiaryEditArguments['initialDiary'] | undefined;
  /**
   * Absent when the route was opened for a new chapter.
   */
  chapterId: string | undefined;
  tab: EditorTab;
}

/**
 * Worked out once, in a state initialiser, so later renders keep the same opening even though the
 * saved tab position changes with each tab switch. The same pass stores the ids, which is what
 * makes a later restart possible.
 */
function useOpening(): Opening {
  const { savedState } = useRoute();
  const args = useRouteArguments<'/diary_editor'>();
  const [opening] = useState<Opening>(() => {
    if (!(args instanceof RouteStateArguments)) {
      // Only ids go into the saved map, not the diary or chapter objects. For a new chapter the
      // second value is undefined, and a restart then finds no chapter id either.
      savedState?.set(DiaryEditorKeys.diaryId, args.initialDiary.id);
      savedState?.set(DiaryEditorKeys.initialChapter, args.initialChapter?.id);
      savedState?.set(DiaryEditorKeys.openPreview, args.openPreview);
      const saved = savedState?.getNumber(DiaryEditorKeys.tabPosition);
      // A requested preview wins over a saved position.
      const tab = args.openPreview ? 'preview' : tabAtPosition(saved);
      return {
        diaryId: args.initialDiary.id,
        diary: args.initialDiary,
        chapterId: args.initialChapter?.id,
        tab,
      };
    }
    // Read once, when the route was rebuilt after the process ended.
    if (savedState?.restored !== true)
      return { diaryId: undefined, diary: undefined, chapterId: undefined, tab: 'write' };
    // With the saved values "d1", "c2" and 1, the editor opens diary d1 on chapter c2 in the
    // layout tab.
    return {
      diaryId: savedState.getString(DiaryEditorKeys.diaryId),
      diary: undefined,
      chapterId: savedState.getString(DiaryEditorKeys.initialChapter),
      tab: tabAtPosition(savedState.getNumber(DiaryEditorKeys.tabPosition)),
    };
  });
  return opening;
}

/**
 * The chapter editor of "/diary_editor": the chapter picker in its app bar title, the save status, three
 * tabs (write, layout, preview) and the state overlays. Nothing typed is lost by leaving: every way back
 * first saves what waits.
 */
export function DiaryEditorScreen() {
  const opening = useOpening();
  // This check stands in a component of its own because the blocs below are made with hooks, which
  // may not come after a conditional return.
  if (opening.diaryId === undefined) {
    return (
      <View style={styles.centred} testID="editor.progress">
        <ActivityIndicator />
      </View>
    );
  }
  // The id is written out again because the check narrows only the property, not the type of the
  // whole object; `EditorBody` requires a string.
  return <EditorBody opening={{ ...opening, diaryId: opening.diaryId }} />;
}

/**
 * Creates the blocs in the order of their dependencies: the write bloc needs the editor bloc, and
 * the layout bloc needs both. Opening another chapter goes through the editor bloc and does not
 * create them anew.
 */
function EditorBody({ opening }: { opening: Opening & { diaryId: string } }) {
  const editorBloc = useBloc(
    () =>
      new EditorBloc(sl.get(DiaryRepository), sl.get(QnNavigator), {
        diary: opening.diary,
        diaryId: opening.diaryId,
        selectedChapterId: opening.chapterId,
      }),
  );
  const writeBloc = useBloc(() => new WriteBloc(editorBloc, sl.get(DiaryRepository), sl.get(QnAnalytics)));
  const layoutBloc = useBloc(
    () =>
      new LayoutBloc(editorBloc, sl.get(DiaryRepository), {
        // The layout bloc gets this one function instead of the whole write bloc. Through it a
        // chapter can be completed with text that is still waiting there.
        withPendingText: (chapter) => writeBloc.withPendingText(chapter),
      }),
  );
  // Kept in state so that the context value stays the same object; a new one on each render would
  // redraw every part that reads the context.
  const [blocs] = useState(() => ({ editorBloc, writeBloc, layoutBloc }));
  return (
    <EditorBlocsContext.Provider value={blocs}>
      <EditorPage initialTab={opening.tab} />
    </EditorBlocsContext.Provider>
  );
}

/**
 * The app bar's own back button passes no action, so a missing action counts as a back too.
 */
const isBack = (action: NavigationAction | undefined) =>
  action === undefined || action.type === 'POP' || action.type === 'GO_BACK';

/**
 * The one way out of the editor. A back first saves what waits and leaves once that save ended, handing
 * back whether anything was saved; if the save fails the editor stays with its error, and a second back
 * always leaves. Any other removal (the stack replaced on sign-out) is let through at once.
 */
function useLeave() {
  const { editorBloc, writeBloc } = useEditorBlocs();
  const navigation = useContext(NavigationContext);
  // A ref and not state: a second tap must see the new count even before the next render, and
  // nothing drawn depends on it.
  const attempts = useRef(0);
  // The wrapping object is what marks the exit. `{ action: undefined }` still means "leaving", by
  // the app bar's back button, while plain undefined means "staying".
  const [leaving, setLeaving] = useState<{ action?: NavigationAction } | undefined>(undefined);
  // Both backs of a double tap may end up here: the route is closed once.
  const pop = usePopThisRouteWith<boolean>();
  const leave = useCallback(
    (action?: NavigationAction) => {
      // The save is started but not waited for here, since the screen is being taken away whatever
      // its outcome.
      if (!isBack(action)) {
        void writeBloc.saveNow();
        setLeaving({ action });
        return;
      }
      attempts.current += 1;
      // Called before the count is checked, so a second back also sends what was typed after the
      // first one.
      const saved = writeBloc.saveNow();
      // The second back leaves without waiting; what it asked to save still goes out.
      if (attempts.current > 1) {
        setLeaving({ action });
        return;
      }
      void saved.then((done) => {
        // After a failed save nothing is set: the guard stays on and the error remains visible.
        // The count stays at 1, so the next back makes it 2 and leaves without waiting.
        if (done) setLeaving({ action });
      });
    },
    [writeBloc],
  );
  // Once everything is stored again, a back waits for its save again.
  useEffect(() => {
    const subscription = editorBloc.state.subscribe((state) => {
      // Only the fully stored state resets the count; an error keeps it, or a user whose saves
      // keep failing could not get out with the second back.
      if (state === EditorState.synced) attempts.current = 0;
    });
    return () => subscription.unsubscribe();
  }, [editorBloc]);
  // The exit runs in an effect because the removal would be caught again while the guard is on.
  // The guard is a child of the page and React runs a child's effects first, so it has seen the
  // change by now. A back becomes a pop that carries the result; another action is dispatched as
  // it came.
  useEffect(() => {
    if (leaving === undefined) return;
    // What was typed while the back waited for its save goes out too: the queue outlives the screen.
    writeBloc.endDebounces();
    // The guard is off from this render on, so the removal now goes through.
    if (leaving.action !== undefined && !isBack(leaving.action)) navigation?.dispatch(leaving.action);
    else pop(editorBloc.handBackResult());
  }, [leaving, editorBloc, writeBloc, navigation, pop]);
  // Nothing sets `leaving` back to undefined, so once the guard is off it stays off for this
  // screen.
  return { leave, guarding: leaving === undefined };
}

/** Routes every removal of the screen (system back, iOS gesture, a pop) through `onRemove`. */
function RemoveGuard({
  active,
  onRemove,
}: {
  active: boolean;
  onRemove: (action: NavigationAction) => void;
}) {
  // The hook has a component of its own because it needs a navigation context and a hook cannot be
  // called conditionally. The page leaves this component out where no such context exists.
  usePreventRemove(active, ({ data }) => onRemove(data.action));
  return null;
}

function showMissingTitleDialog(texts: QnLocalizations): void {
  void showDialog(
    (route) => (
      <QnDialog
        message={texts.errorMissingChapterTitleBody}
        positiveText={texts.ok}
        onPositive={() => route.close()}
        testID="editor.title_dialog"
      />
    ),
    { testID: 'editor.title_dialog.barrier' },
  );
}

/**
 * Holds the chosen tab and connects the blocs to the outside: a new chapter moves it to the write
 * tab, and the app's leaving and returning are passed to the write bloc.
 */
function EditorPage({ initialTab }: { initialTab: EditorTab }) {
  const { editorBloc, writeBloc } = useEditorBlocs();
  const texts = useQnLocalizations();
  const { savedState } = useRoute();
  const navigation = useContext(NavigationContext);
  const state = useStream(editorBloc.state);
  const [tab, setTab] = useState(initialTab);
  // A tab is built when first shown and afterwards only hidden, so its fields and local state
  // survive a switch. Opened on the preview, the set is {preview}; after a tap on write it is
  // {preview, write}. It never shrinks.
  const [shown, setShown] = useState(() => new Set([initialTab]));
  const { leave, guarding } = useLeave();

  const selectTab = useCallback(
    (next: EditorTab) => {
      // The tab being left stays mounted, so its focused field does not go away by itself and
      // could keep the keyboard open over the next tab.
      Keyboard.dismiss();
      setTab(next);
      // Returns the same set when the tab is already in it, so this state does not change for a
      // tab seen before.
      setShown((before) => (before.has(next) ? before : new Set([...before, next])));
      savedState?.set(DiaryEditorKeys.tabPosition, positionOfTab(next));
    },
    [savedState],
  );

  // A new chapter is written first.
  useEffect(() => {
    const subscription = editorBloc.selectedChapter.subscribe((chapter) => {
      // An empty id counts as missing, like undefined. This calls `selectTab` directly and so
      // skips the title check, which a new chapter could not pass.
      if (!chapter.id) selectTab('write');
    });
    return () => subscription.unsubscribe();
  }, [editorBloc, selectTab]);

  // The app going to the background, or the page hidden or closed, saves what waits at once; coming back
  // to the foreground asks again for what a failed save left.
  useEffect(
    () =>
      watchLeaving({
        onLeave: (pageMayClose) => writeBloc.saveOnLeaving(pageMayClose),
        onReturn: () => writeBloc.returned(),
        // A function and not a value, so the answer is the one at the moment of asking and not the
        // one at the last render.
        hasUnsavedChanges: () => writeBloc.hasUnsavedChanges,
      }),
    [writeBloc],
  );

  const tapTab = (next: EditorTab) => {
    if (next !== 'write') {
      // Has to come before the title check, which reads the working copy. With "A" typed and the
      // layout tab tapped at once, the title would otherwise still be the old one.
      writeBloc.endDebounces();
      // Comparing with `true` also refuses the tab while there is no chapter in edit yet. A title
      // of blanks only ends here as well, and the write tab stays selected.
      if (writeBloc.mutableChapter.value?.hasRequiredData !== true) {
        showMissingTitleDialog(texts);
        return;
      }
    }
    selectTab(next);
  };

  // `content` is a function so that a tab not shown yet creates no elements. The header row below
  // uses the same list, so order and labels are set only here.
  const tabs: { icon: QnIconComponent; label: string; id: EditorTab; content: () => ReactNode }[] = [
    { icon: KeyboardGlyph, label: texts.write, id: 'write', content: () => <DiaryWriteScreen /> },
    {
      icon: PhotoGlyph,
      label: texts.layout,
      id: 'layout',
      content: () => <DiaryLayoutScreen />,
    },
    {
      icon: VisibilityGlyph,
      label: texts.preview,
      id: 'preview',
      content: () => <DiaryPreviewTab />,
    },
  ];

  return (
    <View style={styles.screen} testID="editor">
      {navigation !== undefined && <RemoveGuard active={guarding} onRemove={leave} />}
      <EditorAppBar onBack={() => leave()} />
      <TabBar tabs={tabs} selected={tab} onPress={tapTab} />
      <View style={styles.tabViews}>
        {tabs.map((t) =>
          shown.has(t.id) ? (
            <View key={t.id} style={[styles.tabView, t.id !== tab && styles.hidden]}>
              {t.content()}
            </View>
          ) : null,
        )}
      </View>
      {/* Above the app bar too: while loading or after a failed load, back and the picker wait under it. */}
      <View style={styles.overlayLayer} pointerEvents="box-none">
        <StateOverlay state={state} onBack={() => leave()} />
      </View>
    </View>
  );
}

/** The app bar: back, the chapter title that opens the picker, and the save status. */
function EditorAppBar({ onBack }: { onBack: () => void }) {
  const { editorBloc, writeBloc } = useEditorBlocs();
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();
  // The title follows the working copy, so it changes with the typed text without waiting for the
  // save.
  const working = useStream(writeBloc.mutableChapter);
  const bar = theme.appBarTheme;
  const pick = async () => {
    const diary = editorBloc.diary.value;
    // Until the diary has loaded there is nothing to pick from, and the tap does nothing.
    if (diary === undefined) return;
    const picked = await SelectChapterScreen.showModal(
      diary,
      editorBloc.chapters.value,
      editorBloc.selectedChapter.value,
    );
    // Undefined means that no chapter was picked, and the current one stays in edit.
    if (picked !== undefined) editorBloc.changeChapter(picked);
  };
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: QnPalette.white }]}>
      <View style={styles.appBarRow}>
        <AppBarIconButton label={texts.back} onPress={onBack} testID="editor.app_bar.back">
          <BackArrowGlyph size={bar.iconSize} color={bar.iconColor} />
        </AppBarIconButton>
        <QnPressable
          onPress={() => void pick()}
          accessibilityRole="button"
          testID="editor.app_bar.title"
          style={styles.titleButton}
        >
          <Text
            style={[theme.textTheme.headline5, styles.title]}
            numberOfLines={1}
            testID="editor.app_bar.title_text"
          >
            {chapterTitle(working, texts)}
          </Text>
          <ExpandMoreGlyph size={24} color={bar.iconColor} />
        </QnPressable>
        <SaveStatus />
      </View>
    </View>
  );
}

/** The app bar's title for the chapter in edit. */
export function chapterTitle(chapter: Chapter | undefined, texts: QnLocalizations): string {
  if (chapter === undefined) return '';
  // Both must be missing. A new chapter with the title "Day one" shows that title, and a stored
  // chapter whose title was cleared shows an empty bar, not the text for a new one.
  if (!chapter.id && !chapter.title) return texts.newChapter;
  return chapter.title ?? '';
}

function SaveStatus() {
  const { editorBloc } = useEditorBlocs();
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const state = useStream(editorBloc.state);
  // Stays null in a state without a branch below, such as loading, where neither "Saved" nor a
  // warning would be true.
  let content: ReactNode = null;
  if (state === EditorState.synced) {
    content = (
      <View style={styles.status} testID="editor.status.saved">
        <CheckCircleGlyph size={16} color={theme.primaryColor} />
        <Text style={[theme.textTheme.subtitle2, styles.statusText]}>{texts.diarySaved}</Text>
      </View>
    );
  } else if (state === EditorState.updating) {
    content = (
      <View style={styles.status} testID="editor.status.saving">
        <CircularProgressIndicator color={theme.primaryColor} strokeWidth={4} size={16} />
        <Text style={[styles.statusText, { color: unselectedTabColor }]}>{texts.diarySaving}</Text>
      </View>
    );
  } else if (state === EditorState.error || state === EditorState.updateError) {
    // Both kinds of failure share this icon. It has no visible text, so the label is what a screen
    // reader gets.
    content = (
      <View style={styles.status} testID="editor.status.warning" accessibilityLabel={texts.errorSaveFailed}>
        <WarningGlyph size={16} color={theme.errorColor} />
      </View>
    );
  }
  // The box keeps its fixed width even when empty, so the title beside it does not jump as the
  // status changes.
  return <View style={styles.statusBox}>{content}</View>;
}

function TabBar({
  tabs,
  selected,
  onPress,
}: {
  tabs: { icon: QnIconComponent; label: string; id: EditorTab }[];
  selected: EditorTab;
  onPress: (tab: EditorTab) => void;
}) {
  const theme = useQnTheme();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const isSelected = tab.id === selected;
        // One colour serves both icon and label. The indicator line below them is drawn for
        // unselected tabs too, only without a colour, so the headers keep the same height.
        const color = isSelected ? theme.primaryColor : unselectedTabColor;
        const Icon = tab.icon;
        return (
          <QnPressable
            key={tab.id}
            onPress={() => onPress(tab.id)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            // The browser reads only the aria form.
            aria-selected={isSelected}
            testID={`editor.tab.${tab.id}`}
            style={styles.tabHeader}
          >
            <Icon size={24} color={color} />
            <Text style={[theme.textTheme.button, { color }]}>{tab.label}</Text>
            <View style={[styles.indicator, isSelected && { backgroundColor: theme.primaryColor }]} />
          </QnPressable>
        );
      })}
    </View>
  );
}

function StateOverlay({ state, onBack }: { state: EditorState; onBack: () => void }) {
  const { editorBloc, layoutBloc } = useEditorBlocs();
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  // Read before the state is examined, because a hook must run on every render, although only the
  // loading overlay uses the value.
  const uploadProgress = useStream(layoutBloc.uploadProgress);
  if (state === EditorState.loading) {
    return (
      <QnLoadingOverlay
        testID="editor.loading"
        progress={uploadProgress}
        progressTestID="editor.upload_progress"
      />
    );
  }
  // A failed save covers nothing but the card's own place, and touches pass through it, so typing
  // can go on. The text is still in the editor.
  if (state === EditorState.updateError) {
    return (
      <View
        style={[styles.errorCard, { backgroundColor: theme.errorColor }]}
        testID="editor.error_card"
        pointerEvents="none"
      >
        <Text style={[theme.accentTextTheme.subtitle1, styles.errorCardText]}>{texts.errorSaveFailed}</Text>
      </View>
    );
  }
  // A failed load leaves no chapter to edit, so this panel fills the whole screen. It hides the
  // app bar, which is why it gets its own way back.
  if (state === EditorState.error) {
    return (
      <QnErrorPanel
        message={texts.errorGetChapter}
        onRetry={() => void editorBloc.retry()}
        onBack={onBack}
        testID="editor.error_panel"
        style={StyleSheet.absoluteFill}
      />
    );
  }
  return null;
}

/**
 * The overlay layer lies above the app bar by its `zIndex` of 2 against 1; with the order
 * reversed, back and the picker would show through while loading. The tab views are placed on top
 * of one another, and `hidden` takes a tab out of sight without unmounting it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: QnPalette.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: QnPalette.white },
  appBar: { zIndex: 1 },
  overlayLayer: { ...StyleSheet.absoluteFill, zIndex: 2 },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  titleButton: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  title: { flexShrink: 1, textAlign: 'center', marginRight: 4 },
  statusBox: { width: 60, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  status: { alignItems: 'center', justifyContent: 'center', width: 60 },
  statusText: { fontSize: 10, textAlign: 'center' },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: QnPalette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: QnPalette.dividerGrey,
  },
  tabHeader: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 6, minHeight: 64 },
  indicator: { alignSelf: 'stretch', height: 2, marginTop: 6 },
  tabViews: { flex: 1 },
  tabView: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  errorCard: { position: 'absolute', left: 16, right: 16, bottom: 32, borderRadius: 4 },
  errorCardText: { margin: 16 },
});
