import { StyleSheet, Text, View } from 'react-native';

import { IconLogout } from '../../assets/graphics/icon_logout';
import { DateFormat, type Account } from '../../data/account/account';
import { AccountRepository } from '../../data/account/account_repository';
import { Resource, Status } from '../../data/resource';
import { sl } from '../../service_locator';
import { UserRepository } from '../../data/user/user_repository';
import { useQnLocalizations, type QnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { NavigationUtils } from '../../utils/navigation_utils';
import { InfoAppBar } from '../widgets/info_app_bar';
import { useSafeInsets } from '../widgets/safe_insets';
import { useBloc, useStream } from '../use_stream';
import { CircularProgressIndicator } from '../widgets/circular_progress_indicator';
import { showDialog } from '../widgets/dialog_host';
import { QnDivider } from '../widgets/divider';
import { CheckCircleGlyph, EmptyCircleGlyph, LockGlyph } from '../widgets/icons/glyphs';
import { QnDialog } from '../widgets/qn_dialog';
import { QnError } from '../widgets/qn_error';
import { QnUneditableTextField } from '../widgets/qn_uneditable_textfield';
import { AccountBloc } from './account_bloc';
import { QnPressable } from '../widgets/qn_pressable';

// The screen counts as loading until the bloc's first value.
const initialState = Resource.loading<Account>();

function dateFormatText(account: Account | undefined, texts: QnLocalizations): string {
  if (account === undefined) return '';
  return account.dateFormat === DateFormat.dutch
    ? texts.accountTextDateFormatDutch
    : texts.accountTextDateFormatAmerican;
}

function _showGoToTheWebsiteDialog(texts: QnLocalizations): void {
  void showDialog(
    (route) => (
      <QnDialog
        message={texts.goToWebToManageAccount}
        positiveText={texts.goToWebsite}
        negativeText={texts.cancel}
        // The dialog stays open after the browser was asked to open; a failure to open shows nothing here.
        onPositive={() => void NavigationUtils.launchURL(texts.quillnestUrl)}
        onNegative={() => route.close()}
        testID="account.website_dialog"
      />
    ),
    { testID: 'account.website_dialog.barrier' },
  );
}

function _showLogOutDialog(texts: QnLocalizations, bloc: AccountBloc): void {
  void showDialog(
    (route) => (
      <QnDialog
        svgAsset={IconLogout}
        message={texts.accountLogOutDialogTitle}
        positiveText={texts.accountLogOutDialogConfirm}
        negativeText={texts.accountLogOutDialogCancel}
        onPositive={() => {
          // Dialogs live above the route stack, so this one is closed here rather than with the stack.
          route.close();
          bloc.logOut();
        }}
        onNegative={() => route.close()}
        testID="account.logout_dialog"
      />
    ),
    { testID: 'account.logout_dialog.barrier' },
  );
}

/** The always-available log-out button: a flat button with the log-out picture and its label. */
function LogoutButton({ bloc }: { bloc: AccountBloc }) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  return (
    <View style={styles.logoutRow}>
      <QnPressable
        onPress={() => _showLogOutDialog(texts, bloc)}
        accessibilityRole="button"
        testID="account.logout.button"
        style={styles.flatButton}
      >
        <IconLogout size={24} />
        <Text style={[theme.textTheme.button, styles.logoutText]}>{texts.accountButtonLogOut}</Text>
      </QnPressable>
    </View>
  );
}

/** The signed-in user's account: e-mail address, newsletter choice, date format, and log-out. */
export function AccountScreen() {
  const bloc = useBloc(
    () => new AccountBloc(sl.get(AccountRepository), sl.get(UserRepository), sl.get(QnNavigator)),
  );
  const state = useStream(bloc.account, initialState);
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();
  const account = state.data;
  const rowsShown = state.status === Status.SUCCESS;

  return (
    <View style={[styles.screen, { backgroundColor: theme.canvasColor }]} testID="account.screen">
      <InfoAppBar title={texts.accountTitle} testID="account.app_bar" />
      <View
        style={[
          styles.body,
          {
            paddingLeft: 20 + insets.left,
            paddingRight: 20 + insets.right,
            paddingBottom: 20 + insets.bottom,
          },
        ]}
      >
        <View style={styles.rowsBlock}>
          {/* Hidden rows keep their size, so the error or progress takes the place they will have. */}
          <View
            style={[styles.rows, { opacity: rowsShown ? 1 : 0 }]}
            pointerEvents={rowsShown ? 'auto' : 'none'}
            importantForAccessibility={rowsShown ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!rowsShown}
            testID={rowsShown ? 'account.rows' : 'account.rows.hidden'}
          >
            <QnUneditableTextField
              text={account?.email ?? ''}
              label={texts.accountLabelEmail}
              testID="account.rows.email"
            />
            <QnUneditableTextField
              text={texts.accountTextNewsletter}
              label={texts.accountLabelNewsletter}
              icon={account?.receiveNewsletter === true ? CheckCircleGlyph : EmptyCircleGlyph}
              iconColor={theme.primaryColor}
              onTap={() => bloc.toggleReceiveNewsletter()}
              testID={
                account?.receiveNewsletter === true
                  ? 'account.rows.newsletter.on'
                  : 'account.rows.newsletter.off'
              }
            />
            <QnUneditableTextField
              text={dateFormatText(account, texts)}
              label={texts.accountLabelDateFormat}
              icon={LockGlyph}
              iconColor={QnPalette.black}
              onTap={() => _showGoToTheWebsiteDialog(texts)}
              testID="account.rows.date_format"
            />
          </View>
          {state.status === Status.LOADING && (
            <View style={[StyleSheet.absoluteFill, styles.center]} testID="account.progress">
              <CircularProgressIndicator strokeWidth={4} />
            </View>
          )}
          {state.status === Status.ERROR && (
            <View style={StyleSheet.absoluteFill}>
              <QnError
                message={texts.accountLoadingError}
                onRetry={() => bloc.reloadAccount()}
                testID="account.error"
              />
            </View>
          )}
        </View>
        <QnDivider height={8} />
        <LogoutButton bloc={bloc} />
        <QnDivider height={8} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingTop: 20 },
  center: { alignItems: 'center', justifyContent: 'center' },
  logoutRow: { flexDirection: 'row' },
  rowsBlock: { marginBottom: 48 },
  rows: { gap: 16 },
  logoutText: { color: QnPalette.ink, marginLeft: 8 },
  flatButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
