/** Arguments of "/register_with_email_success": the address the screen shows. */
export class RegisterWithEmailSuccessScreenArguments {
  constructor(readonly email: string) {}
}
