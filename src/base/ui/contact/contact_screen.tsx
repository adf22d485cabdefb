/*
 * Draws the contact form and turns what its bloc publishes into a send action, a loading overlay
 * and dialogs. Changed texts go to the bloc, which answers with whether sending is allowed; the
 * app bar action or the message field's send key then asks it to submit. The submission state
 * comes back as a stream: LOADING draws the overlay, while an effect opens a dialog for ERROR or
 * SUCCESS. A failure leaves the form open, and closing the thanks pops the route. The screen's own
 * state is just the focused field and the submission state it last handled.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { ContactRepository } from '../../data/contact/contact_repository';
import { Status, type Resource } from '../../data/resource';
import { sl } from '../../service_locator';
import { useQnLocalizations, type QnLocalizations } from '../../localization/qn_localizations';
import { useQnTheme } from '../../qn_theme';
import { AppBarTextAction, InfoAppBar, usePopThisRoute } from '../widgets/info_app_bar';
import { useSafeInsets } from '../widgets/safe_insets';
import { useKeyboardInset } from '../../platform/keyboard_inset';
import { useBloc, useStream } from '../use_stream';
import { showDialog } from '../widgets/dialog_host';
import { CheckGlyph } from '../widgets/icons/glyphs';
import { QnDialog } from '../widgets/qn_dialog';
import { QnLoadingOverlay } from '../widgets/qn_loading_overlay';
import { QnTextField } from '../widgets/qn_textfield';
import { ContactBloc } from './contact_bloc';

type Field = 'name' | 'email' | 'message';

/**
 * Nothing waits for this dialog: closing it just uncovers the form, whose texts are untouched, so
 * the user can send again.
 */
function _showErrorDialog(texts: QnLocalizations): void {
  void showDialog(
    (route) => (
      <QnDialog
        message={texts.contactSendFailedDialogDescription}
        positiveText={texts.contactSendFailedDialogButton}
        onPositive={() => route.close()}
        testID="contact.failed_dialog"
      />
    ),
    { testID: 'contact.failed_dialog.barrier' },
  );
}

/** Resolves once the success dialog is closed, however that happens. */
function _showSuccessDialog(texts: QnLocalizations, primaryColor: string): Promise<unknown> {
  return showDialog(
    (route) => (
      <QnDialog
        icon={<CheckGlyph size={82} color={primaryColor} />}
        message={texts.contactSendSuccessDialogDescription}
        positiveText={texts.contactSendSuccessDialogButton}
        onPositive={() => route.close()}
        testID="contact.success_dialog"
      />
    ),
    { testID: 'contact.success_dialog.barrier' },
  );
}

/** The contact form: name, e-mail address and message, sent from the app bar. */
export function ContactScreen() {
  const bloc = useBloc(() => new ContactBloc(sl.get(ContactRepository)));
  // The bloc has no value here until the first text arrives; the fallback `false` keeps the action
  // grey until then.
  const allowed = useStream(bloc.submissionAllowed, false);
  // Stays undefined until the first sending starts, which means neither overlay nor dialog.
  const state = useStream(bloc.submissionState);
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  const popThisRoute = usePopThisRoute();

  const nameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const messageRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState<Field | undefined>(undefined);
  // Builds the focus props of one field, so that at most one of the three is drawn as focused.
  const focusHandlers = (field: Field) => ({
    focused: focused === field,
    onFocus: () => setFocused(field),
    // Clears the mark only if it still belongs to this field. When focus moves from name to email
    // and email's `onFocus` comes first, `current` is already 'email' and the late blur of name
    // leaves it alone.
    onBlur: () => setFocused((current) => (current === field ? undefined : current)),
  });

  // One dialog per state the bloc publishes: each value is a new object, a redraw is not.
  const dialogShownFor = useRef<Resource<void> | undefined>(undefined);
  // The effect also runs again when the texts or the theme colour change, with the state
  // unchanged; the ref then stops a second dialog. LOADING is remembered too but opens nothing. A
  // failed retry publishes a new ERROR object, so it gets its own dialog.
  useEffect(() => {
    if (state === undefined || dialogShownFor.current === state) return;
    dialogShownFor.current = state;
    if (state.status === Status.ERROR) {
      _showErrorDialog(texts);
    } else if (state.status === Status.SUCCESS) {
      // The pop hangs on the dialog's closing and not on its button, so leaving the dialog by the
      // back action closes the form as well.
      void _showSuccessDialog(texts, theme.primaryColor).then(() => popThisRoute());
    }
  }, [state, texts, theme.primaryColor, popThisRoute]);

  // The keyboard's height becomes bottom padding of the whole screen, which shrinks the form's
  // area so it ends above the keyboard. The overlay sits in the box beneath the app bar, next to
  // the scroll view, so it belongs to the form and not to the bar.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.canvasColor, paddingBottom: keyboard }]}
      testID="contact.screen"
    >
      <InfoAppBar
        title={texts.contactTitle}
        actions={
          <AppBarTextAction
            text={texts.contactActionSend}
            emphasized={allowed}
            disabled={!allowed}
            // The action reacts to every tap; only an allowed one sends.
            onPress={() => {
              // `allowed` is the value of the last redraw; the bloc checks its own current value
              // again before it sends.
              if (allowed) bloc.submit();
            }}
            testID="contact.app_bar.send"
          />
        }
        testID="contact.app_bar"
      />
      <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <ScrollView
          contentContainerStyle={[styles.form, { paddingBottom: 16 + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
          testID="contact.form"
        >
          <Text style={theme.textTheme.body2}>{texts.contactIntroduction}</Text>
          <View style={styles.gap} />
          <QnTextField
            ref={nameRef}
            {...focusHandlers('name')}
            label={texts.contactFieldLabelName}
            keyboardType="default"
            textCapitalization="words"
            maxLines={1}
            textInputAction="next"
            autocorrect
            autofillHints={['name']}
            onChanged={(text) => bloc.changeName(text)}
            onSubmitted={() => {
              // Focus is passed on by hand: the next key leads from name to email and from there
              // to the message, whose own key sends.
              nameRef.current?.blur();
              emailRef.current?.focus();
            }}
            testID="contact.form.name"
          />
          <View style={styles.gap} />
          <QnTextField
            ref={emailRef}
            {...focusHandlers('email')}
            label={texts.contactFieldLabelEmail}
            keyboardType="email-address"
            textCapitalization="none"
            maxLines={1}
            textInputAction="next"
            autocorrect
            autofillHints={['email']}
            onChanged={(text) => bloc.changeEmail(text)}
            onSubmitted={() => {
              emailRef.current?.blur();
              messageRef.current?.focus();
            }}
            testID="contact.form.email"
          />
          <View style={styles.gap} />
          <QnTextField
            ref={messageRef}
            {...focusHandlers('message')}
            label={texts.contactFieldLabelMessage}
            keyboardType="default"
            textCapitalization="sentences"
            textInputAction="send"
            autocorrect
            onChanged={(text) => bloc.changeMessage(text)}
            // The bloc sends only when all three texts are there.
            onSubmitted={() => bloc.submit()}
            testID="contact.form.message"
          />
        </ScrollView>
        {state?.status === Status.LOADING && <QnLoadingOverlay testID="contact.overlay" />}
      </View>
    </View>
  );
}

/**
 * The form's bottom padding is overridden where it is used: with a bottom inset of 34 it becomes
 * 50, while the other sides keep 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  form: { padding: 16 },
  gap: { height: 32 },
});
