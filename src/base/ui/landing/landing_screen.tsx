import { useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LandingBackground } from '../../../flavor/assets/graphics/landing';
import { LogoQn } from '../../../flavor/assets/graphics/logo_qn';
import { LogoApple } from '../../assets/graphics/logo_apple';
import { LogoFacebook } from '../../assets/graphics/logo_facebook';
import { LogoGoogle } from '../../assets/graphics/logo_google';
import { Resource, Status } from '../../data/resource';
import { SECURE_STORAGE, sl } from '../../service_locator';
import { TermsAndConditionsRepository } from '../../data/terms_and_conditions/terms_and_conditions_repository';
import { UserRepository } from '../../data/user/user_repository';
import { DeepLinkManager } from '../../deeplink/deep_link_manager';
import { QnLocalizations, useQnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { useBloc, useStream } from '../use_stream';
import { showDialog } from '../widgets/dialog_host';
import { QnButton } from '../widgets/qn_button';
import { QnDialog } from '../widgets/qn_dialog';
import { LandingBloc } from './landing_bloc';
import { PendingSignInStore } from './pending_sign_in_store';
import { MailOutlineGlyph } from '../widgets/icons/glyphs';
import { useSafeInsets } from '../widgets/safe_insets';
import { ShrinkToFitText } from '../widgets/shrink_to_fit_text';
import { SignInPage } from '../sign_in/sign_in_page';
import { createSocialSignInClient, socialRedirectUri } from './social_sign_in';
import { offeredSocialTypes } from './social_type';

const isIos = Platform.OS === 'ios';

/** Shows the sign-in error dialog; its button closes it. */
function _showErrorDialog(): void {
  const texts = QnLocalizations.of();
  void showDialog<void>((route) => (
    <QnDialog
      message={texts.genericErrorBody}
      positiveText={texts.ok}
      onPositive={() => route.close()}
      testID="landing.error_dialog"
    />
  ));
}

/** The thin white line beside the "or" of the separator. */
function SeparatorLine({ outer, inner, side }: { outer: number; inner: number; side: 'left' | 'right' }) {
  return (
    <View
      style={[
        styles.line,
        side === 'left'
          ? { marginLeft: outer, marginRight: inner }
          : { marginLeft: inner, marginRight: outer },
      ]}
    />
  );
}

/**
 * The landing page ("/landing"): sign-in with a social provider (Apple on iOS only), with e-mail, or a new
 * account.
 */
export function LandingScreen() {
  const bloc = useBloc(
    () =>
      new LandingBloc(
        sl.get(QnNavigator),
        sl.get(TermsAndConditionsRepository),
        sl.get(UserRepository),
        sl.get(DeepLinkManager),
        {
          client: createSocialSignInClient(),
          pendingSignIns: new PendingSignInStore(sl.get(SECURE_STORAGE)),
          redirectUri: socialRedirectUri,
          offered: offeredSocialTypes(Platform.OS),
        },
      ),
  );
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();
  const state = useStream(bloc.signInState);

  // The dialog belongs to the change into ERROR, shown once after that frame, never at a mere redraw.
  const shownFor = useRef<Resource<void> | undefined>(undefined);
  useEffect(() => {
    if (state?.status !== Status.ERROR || shownFor.current === state) return;
    shownFor.current = state;
    _showErrorDialog();
  }, [state]);

  const navigator = sl.get(QnNavigator);
  const white = QnPalette.white;

  return (
    <SignInPage
      background={<LandingBackground />}
      loading={state?.status === Status.LOADING}
      testID="landing"
    >
      <ScrollView
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: Math.max(16, insets.top) + 16,
            paddingBottom: Math.max(16, insets.bottom) + 16,
            paddingLeft: Math.max(16, insets.left),
            paddingRight: Math.max(16, insets.right),
          },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {/* The logo and the title share the height the rest leaves, three to two; each fills its share,
            the title's words at the bottom of theirs, so the gap from the words to the buttons is the
            column's. */}
        <View style={[styles.flexible, { flex: 3 }]} testID="landing.logo">
          <View style={StyleSheet.absoluteFill}>
            <LogoQn />
          </View>
        </View>
        <View style={[styles.flexible, styles.titleBox]} testID="landing.title">
          <ShrinkToFitText
            wrap
            text={texts.landingScreenTitle}
            style={[theme.textTheme.headline5, styles.title]}
            maxFontSize={33}
            minFontSize={12}
            // The words end the column's gap above the first button, however much of its share they need.
            verticalAlign="bottom"
            testID="landing.title.text"
          />
        </View>
        {isIos && (
          <>
            <QnButton
              text={texts.signInWithApple}
              color={QnPalette.black}
              textColor={white}
              leading={<LogoApple size={24} />}
              onPressed={() => void bloc.signInWithApple()}
              style={styles.spaceAfter}
              testID="landing.buttons.apple"
            />
          </>
        )}
        <QnButton
          text={texts.signInWithGoogle}
          color={white}
          textColor={QnPalette.black}
          leading={<LogoGoogle size={24} />}
          keepIconColors
          onPressed={() => void bloc.signInWithGoogle()}
          testID="landing.buttons.google"
        />
        <QnButton
          text={texts.signInWithFacebook}
          color={QnPalette.facebookBlue}
          textColor={white}
          // Own colours: the disc melts into the button's blue and leaves the white "f".
          leading={<LogoFacebook size={24} />}
          keepIconColors
          onPressed={() => void bloc.signInWithFacebook()}
          style={styles.spaceBefore}
          testID="landing.buttons.facebook"
        />
        <View style={styles.separator}>
          <SeparatorLine outer={27} inner={16} side="left" />
          <Text style={[theme.textTheme.headline6, { color: white }]}>{texts.or}</Text>
          <SeparatorLine outer={27} inner={16} side="right" />
        </View>
        <QnButton
          text={texts.signInWithEmail}
          color={white}
          textColor={theme.primaryColor}
          leading={<MailOutlineGlyph size={30} />}
          onPressed={() => void navigator.pushNamed('/login_with_email')}
          testID="landing.buttons.email"
        />
        <QnButton
          text={texts.registerNewAccount}
          color={theme.primaryColor}
          textColor={white}
          onPressed={() => void navigator.pushNamed('/register_with_email')}
          style={styles.spaceBefore}
          testID="landing.buttons.register"
        />
      </ScrollView>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  flexible: { minHeight: 48, flexBasis: 0, alignSelf: 'stretch', alignItems: 'center' },
  title: { color: QnPalette.white, textAlign: 'center' },
  titleBox: { flex: 2, marginTop: 8, marginBottom: 32 },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  spaceAfter: { marginBottom: 16 },
  spaceBefore: { marginTop: 16 },
  line: { flex: 1, height: 1, backgroundColor: QnPalette.white },
});
