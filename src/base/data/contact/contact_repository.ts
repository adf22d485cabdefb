import type { QnPublicApi } from '../api/qn_public_api';
import { ContactRequest } from '../models/contact/contact_request';

/** Sends the contact form. */
export class ContactRepository {
  constructor(private readonly publicApi: QnPublicApi) {}

  /** Sends the three texts as typed. */
  async submitContactForm({
    name,
    email,
    message,
  }: {
    name?: string;
    email?: string;
    message?: string;
  }): Promise<void> {
    await this.publicApi.postContactForm(new ContactRequest(name, email, message));
  }
}
