import type { Observable } from 'rxjs';

import { Bloc } from '../../../../bloc';

/** Carries the preview tab's requests to its spread list to show a page. */
export class PreviewBloc extends Bloc {
  private readonly requests = this.events<number>();

  /** Page indexes (in the diary's page list) to scroll to; only requests made while listening arrive. */
  get scrollRequests(): Observable<number> {
    return this.requests;
  }

  notifyScrollToPage(pageIndex: number): void {
    this.publish(this.requests, pageIndex);
  }
}
