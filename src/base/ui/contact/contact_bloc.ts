import { ReplaySubject, Subject, Subscription, type Observable } from 'rxjs';

import type { ContactRepository } from '../../data/contact/contact_repository';
import { Resource } from '../../data/resource';

/** The contact form's logic: keeps the three texts, tells whether sending is allowed and sends. */
export class ContactBloc {
  private readonly _submissionAllowed = new ReplaySubject<boolean>(1);
  private readonly _name = new ReplaySubject<string>(1);
  private readonly _email = new ReplaySubject<string>(1);
  private readonly _message = new ReplaySubject<string>(1);
  private readonly _submissionState = new ReplaySubject<Resource<void>>(1);
  private readonly _submit = new Subject<void>();

  private latestName: string | undefined;
  private latestEmail: string | undefined;
  private latestMessage: string | undefined;
  private latestAllowed: boolean | undefined;
  private disposed = false;
  private readonly subscriptions = new Subscription();

  constructor(private readonly repository: ContactRepository) {
    this.subscriptions.add(
      this._name.subscribe((text) => {
        this.latestName = text;
        this._determineIsSubmissionAllowed();
      }),
    );
    this.subscriptions.add(
      this._email.subscribe((text) => {
        this.latestEmail = text;
        this._determineIsSubmissionAllowed();
      }),
    );
    this.subscriptions.add(
      this._message.subscribe((text) => {
        this.latestMessage = text;
        this._determineIsSubmissionAllowed();
      }),
    );
    this.subscriptions.add(this._submit.subscribe(() => void this._handleSubmit()));
  }

  /** Whether all three texts hold something; no value until the first text arrives. */
  get submissionAllowed(): Observable<boolean> {
    return this._submissionAllowed;
  }

  /** The latest name text. */
  get name(): Observable<string> {
    return this._name;
  }

  /** The latest e-mail text. */
  get email(): Observable<string> {
    return this._email;
  }

  /** The latest message text. */
  get message(): Observable<string> {
    return this._message;
  }

  /** The state of the last sending; no value until the first one starts. */
  get submissionState(): Observable<Resource<void>> {
    return this._submissionState;
  }

  /** Takes the name field's whole text after a change. */
  changeName(text: string): void {
    if (!this.disposed) this._name.next(text);
  }

  /** Takes the e-mail field's whole text after a change. */
  changeEmail(text: string): void {
    if (!this.disposed) this._email.next(text);
  }

  /** Takes the message field's whole text after a change. */
  changeMessage(text: string): void {
    if (!this.disposed) this._message.next(text);
  }

  /** Asks for the form to be sent; ignored unless sending is allowed. */
  submit(): void {
    if (!this.disposed) this._submit.next();
  }

  // Texts are neither trimmed nor checked for form: a text of blanks counts as filled.
  private _determineIsSubmissionAllowed(): void {
    const filled = (text: string | undefined) => text !== undefined && text.length > 0;
    this.latestAllowed = filled(this.latestName) && filled(this.latestEmail) && filled(this.latestMessage);
    this._submissionAllowed.next(this.latestAllowed);
  }

  private async _handleSubmit(): Promise<void> {
    if (this.latestAllowed !== true) return;
    this.publish(Resource.loading<void>());
    try {
      await this.repository.submitContactForm({
        name: this.latestName,
        email: this.latestEmail,
        message: this.latestMessage,
      });
      this.publish(Resource.success<void>());
    } catch (error) {
      this.publish(Resource.error<void>(error));
    }
  }

  private publish(value: Resource<void>): void {
    if (!this.disposed) this._submissionState.next(value);
  }

  /** Closes all six streams; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscriptions.unsubscribe();
    this._submissionAllowed.complete();
    this._name.complete();
    this._email.complete();
    this._message.complete();
    this._submissionState.complete();
    this._submit.complete();
  }
}
