import type { ContactRepository } from '../../data/contact/contact_repository';
import { Resource } from '../../data/resource';
import { Bloc, type State } from '../bloc';

/** The contact form's logic: keeps the three texts, tells whether sending is allowed and sends. */
export class ContactBloc extends Bloc {
  /** Whether all three texts hold something; no value until the first text arrives. */
  readonly submissionAllowed = this.newState<boolean>();
  /** The latest name text. */
  readonly name = this.newState<string>();
  /** The latest e-mail text. */
  readonly email = this.newState<string>();
  /** The latest message text. */
  readonly message = this.newState<string>();
  /** The state of the last sending; no value until the first one starts. */
  readonly submissionState = this.newState<Resource<void>>();
  private readonly _submit = this.sink<void>(() => void this._handleSubmit());

  constructor(private readonly repository: ContactRepository) {
    super();
  }

  /** Takes the name field's whole text after a change. */
  changeName(text: string): void {
    this.changeText(this.name, text);
  }

  /** Takes the e-mail field's whole text after a change. */
  changeEmail(text: string): void {
    this.changeText(this.email, text);
  }

  /** Takes the message field's whole text after a change. */
  changeMessage(text: string): void {
    this.changeText(this.message, text);
  }

  /** Asks for the form to be sent; ignored unless sending is allowed. */
  submit(): void {
    this._submit.next();
  }

  private changeText(field: State<string, string | undefined>, text: string): void {
    if (this.disposed) return;
    this.publish(field, text);
    this._determineIsSubmissionAllowed();
  }

  // Texts are neither trimmed nor checked for form: a text of blanks counts as filled.
  private _determineIsSubmissionAllowed(): void {
    const filled = (text: string | undefined) => text !== undefined && text.length > 0;
    this.publish(
      this.submissionAllowed,
      filled(this.name.value) && filled(this.email.value) && filled(this.message.value),
    );
  }

  private async _handleSubmit(): Promise<void> {
    if (this.submissionAllowed.value !== true) return;
    this.publish(this.submissionState, Resource.loading<void>());
    try {
      await this.repository.submitContactForm({
        name: this.name.value,
        email: this.email.value,
        message: this.message.value,
      });
      this.publish(this.submissionState, Resource.success<void>());
    } catch (error) {
      this.publish(this.submissionState, Resource.error<void>(error));
    }
  }
}
