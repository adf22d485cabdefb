import { useQnLocalizations } from '../../localization/qn_localizations';
import { useRouteArguments } from '../../route_context';
import { RouteStateArguments } from '../../route_state_arguments';
import { SignInSuccessPage } from '../landing/sign_in_success_page';

/**
 * The page after a recovery request ("/password_recovery/success"): where the reset link went, and the way
 * back to the login. The route table never builds it without its arguments (a rebuilt one gives way to the
 * page below), so an address is always there.
 */
export function PasswordRecoverySuccessScreen() {
  const texts = useQnLocalizations();
  const args = useRouteArguments<'/password_recovery/success'>();
  const email = args instanceof RouteStateArguments ? '' : args.email;
  return (
    <SignInSuccessPage
      texts={{
        title: texts.passwordRecoverySuccessTitle,
        lead: texts.passwordRecoverySuccessSubtitle,
        description: texts.passwordRecoverySuccessDescription,
        button: texts.passwordRecoverySuccessButton,
      }}
      email={email}
      testID="password_recovery_success"
    />
  );
}
