import { Subject, type Observable } from 'rxjs';

/** Carries the preview tab's requests to its spread list to show a page. */
export class PreviewBloc {
  private readonly requests = new Subject<number>();
  private disposed = false;

  /** Page indexes (in the diary's page list) to scroll to; only requests made while listening arrive. */
  get scrollRequests(): Observable<number> {
    return this.requests;
  }

  notifyScrollToPage(pageIndex: number): void {
    if (!this.disposed) this.requests.next(pageIndex);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.requests.complete();
  }
}
