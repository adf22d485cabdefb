/** Arguments of "/password_recovery/success": the address the screen shows. */
export class PasswordRecoverySuccessScreenArguments {
  constructor(readonly email: string) {}
}
