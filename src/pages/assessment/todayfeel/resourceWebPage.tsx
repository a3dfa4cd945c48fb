import { useMemo } from 'react';

import { InAppWebPage, type WebPageRow } from '@/pages/Resources/InAppWebPage';

import { resourcePageAddress, type ResourcePageRow } from './resourcePages';

/** The in-app web page row of a resource page: the back-arrow title bar, whose arrow pushes a new result screen. */
export function resourceWebPageRow(row: ResourcePageRow): WebPageRow {
  return {
    name: row.name,
    address: resourcePageAddress(row.address),
    titleBar: {
      form: 'backArrow',
      bar: row.bar,
      title: row.title,
      onBack: (moves) => moves.push({ name: row.back }),
      backLabel: 'Back to the options',
    },
    channel: row.channel,
    spinnerAtStart: row.spinnerAtStart,
  };
}

/**
 * A campus resource page of the check-in: an in-app web page whose back arrow
 * pushes a new result screen of its topic above it, while the system back
 * action pops the page.
 */
export function ResourceWebPage({ row }: { row: ResourcePageRow }) {
  const webRow = useMemo(() => resourceWebPageRow(row), [row]);
  return <InAppWebPage row={webRow} />;
}

/** The page component of one resource page row, named after it. */
export function resourceWebPage(row: ResourcePageRow) {
  function Page() {
    return <ResourceWebPage row={row} />;
  }
  Page.displayName = row.name;
  return Page;
}
