/** Keeps the overview and the zoomed view of a chapter at the same page. */
export type PageSyncEvent = ScrollOverview | SnapZoomed;

/** The overview should show the page at this index of the chapter's page list. */
export class ScrollOverview {
  readonly kind = 'scrollOverview';
  constructor(readonly pageIndex: number) {}
}

/** The zoomed view should show the page at this index of the chapter's page list. */
export class SnapZoomed {
  readonly kind = 'snapZoomed';
  constructor(readonly pageIndex: number) {}
}
