import { pageHeightFor } from './page_geometry';

/** Free space kept below each zoomed page and on its outer side. */
export const ZOOMED_MARGIN = 32;

/** The sizes of the zoomed pager for the area it was given. */
export interface ZoomedGeometry {
  /** Width of one pager item. */
  readonly itemWidth: number;
  /** The share of the screen's width that one item takes. */
  readonly viewportFraction: number;
  readonly pageWidth: number;
  readonly pageHeight: number;
}

/** An item is (H − 100) × W / H wide; its page fills it but for the outer margin. */
export function zoomedGeometry(width: number, height: number, screenWidth: number): ZoomedGeometry {
  const itemWidth = height > 0 ? ((height - 100) * width) / height : 0;
  const pageWidth = Math.max(0, itemWidth - ZOOMED_MARGIN);
  return {
    itemWidth,
    viewportFraction: screenWidth > 0 ? itemWidth / screenWidth : 0,
    pageWidth,
    pageHeight: pageHeightFor(pageWidth),
  };
}
