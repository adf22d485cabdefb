import { Fragment, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import type { DashboardListProps } from './dashboard_list.types';

export type { DashboardListProps } from './dashboard_list.types';

/**
 * The diary list of the browser build: a plain scroll view. A user's diaries, loaded a page at a time as
 * the list scrolls, are few enough for the page to lay out without help, so the virtualised list's
 * machinery (and its code, which a signed-in start would otherwise run first) is left out. The first frame
 * still draws only the rows that fill the screen, the rest right after it is on screen.
 */
export function DashboardList<Row>({
  rows,
  keyOf,
  renderRow,
  firstRows,
  // Every row draws again whenever the list does, so the rows' outside state needs no key of its own.
  extraData: _redrawnAnyway,
  separator: Separator,
  footer: Footer,
  ...scrollProps
}: DashboardListProps<Row>) {
  const [allRows, setAllRows] = useState(false);
  useEffect(() => {
    // The frame asked for now is the first that shows the list; the other rows come in a task after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllRows(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const shown = allRows ? rows : rows.slice(0, firstRows);
  return (
    <ScrollView {...scrollProps}>
      {shown.map((row, index) => (
        <Fragment key={keyOf(row)}>
          {index > 0 && <Separator />}
          {renderRow(row, index)}
        </Fragment>
      ))}
      <Footer />
    </ScrollView>
  );
}
