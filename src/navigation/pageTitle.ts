import { NavigationContext, type DocumentTitleOptions } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

export const APP_NAME = 'Kelma';

/** The browser's title for a page: the page's own title before the app's name, or the name alone. */
export function documentTitleText(pageTitle: string | undefined): string {
  const own = pageTitle?.replace(/\s+/g, ' ').trim() ?? '';
  return own === '' ? APP_NAME : `${own} – ${APP_NAME}`;
}

/** The page stack's document titles in the browser: each page's own title (see `usePageTitle`) with the app's name. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => documentTitleText(options?.title),
};

/**
 * Gives the calling page its own title (the text its title bar shows), for
 * the browser's document title and the screen reader's announcement of the
 * page. The shared title components call it; outside the page stack (a
 * component drawn on its own) it does nothing.
 */
export function usePageTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation !== undefined && title !== undefined) {
      navigation.setOptions({ title });
    }
  }, [navigation, title]);
}
