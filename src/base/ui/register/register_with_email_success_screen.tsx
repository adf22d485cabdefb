import { useQnLocalizations } from '../../localization/qn_localizations';
import { useRouteArguments } from '../../route_context';
import { RouteStateArguments } from '../../route_state_arguments';
import { SignInSuccessPage } from '../landing/sign_in_success_page';

/**
 * The page after a registration ("/register_with_email_success"): where the activation link went, and the way
 * to the login. The route table never builds it without its arguments (a rebuilt one gives way to the page
 * below), so an address is always there.
 */
export function RegisterWithEmailSuccessScreen() {
  const texts = useQnLocalizations();
  const args = useRouteArguments<'/register_with_email_success'>();
  const email = args instanceof RouteStateArguments ? '' : args.email;
  return (
    <SignInSuccessPage
      texts={{
        title: texts.registerWithEmailSuccessTitle,
        lead: texts.registerWithEmailSuccessDescription,
        description: texts.registerWithEmailSuccessSubtitle,
        button: texts.registerEmailSuccessButton,
      }}
      email={email}
      testID="register_success"
    />
  );
}
