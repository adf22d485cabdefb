import { useQnLocalizations } from '../../localization/qn_localizations';
import { useRouteArguments } from '../../route_context';
import { SignInSuccessPage } from '../landing/sign_in_success_page';
import { RegisterWithEmailSuccessScreenArguments } from './register_with_email_success_screen_arguments';

/**
 * The page after a registration ("/register_with_email_success"): where the activation link went, and the way
 * to the login. The route table never builds it without its arguments (a rebuilt one gives way to the page
 * below), so an address is always there.
 */
export function RegisterWithEmailSuccessScreen() {
  const texts = useQnLocalizations();
  const args = useRouteArguments();
  const email = args instanceof RegisterWithEmailSuccessScreenArguments ? args.email : '';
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
