import type { ComponentType } from 'react';

import { SplashPage } from '@/pages/splash';

import type { PageName } from './routes';

/** Every page of the app by its route name. */
export const pages: { readonly [Name in PageName]: ComponentType } = {
  SplashPage,
};
