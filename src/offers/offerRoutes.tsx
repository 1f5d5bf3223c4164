/*
 * Builds the route rows of the offer screens from pairs of path and export name. All rows share
 * one lazy module, so opening any of them loads the code for the others too.
 */
import type { Row } from '../app/routeRow';
import { lazyModule } from '../app/lazyPage';

// The offer screens load the first time one of them opens.
const page = lazyModule(() => import('./offerScreens'));

/**
 * The second entry is typed as an export name of the screens module, so a misspelt screen fails
 * the type check. The import here is a type only and loads nothing.
 */
const screens: [string, keyof typeof import('./offerScreens')][] = [
  ['/ccreateofferscreen1', 'CcreateOfferScreen1'],
  ['/ccreateofferscreen2', 'CcreateOfferScreen2'],
  ['/ccreateofferscreen3', 'CcreateOfferScreen3'],
  ['/ccreateofferscreen4', 'CcreateOfferScreen4'],
  ['/ccreateofferscreen5', 'CcreateOfferScreen5'],
  ['/ccreateofferscreen6', 'CcreateOfferScreen6'],
  ['/ccreateofferscreen7', 'CcreateOfferScreen7'],
  ['/acreateofferscreen1', 'AcreateOfferScreen1'],
  ['/acreateofferscreen2', 'AcreateOfferScreen2'],
  ['/acreateofferscreen3', 'AcreateOfferScreen3'],
  ['/acreateofferscreen4', 'AcreateOfferScreen4'],
  ['/acreateofferscreen5', 'AcreateOfferScreen5'],
  ['/acreateofferscreen6', 'AcreateOfferScreen6'],
  ['/acreateofferscreen7', 'AcreateOfferScreen7'],
  ['/offerdetailscreen', 'OfferDetailScreen'],
  ['/coachdetailofferscreen', 'CoachDetailOfferScreen'],
];

/** The offer screens' rows of the route table (create-offer steps, offer details). */
export const offerRoutes: [string, Row][] = screens.map(([name, screen]) => {
  // Made once per row while the table is built, not at each opening.
  const Page = page(screen);
  return [name, { page: () => Page() }];
});
