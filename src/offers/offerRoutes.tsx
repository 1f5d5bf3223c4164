import React from 'react';
import type { Row } from '../app/routeRow';
import {
  AcreateOfferScreen1,
  AcreateOfferScreen2,
  AcreateOfferScreen3,
  AcreateOfferScreen4,
  AcreateOfferScreen5,
  AcreateOfferScreen6,
  AcreateOfferScreen7,
  CcreateOfferScreen1,
  CcreateOfferScreen2,
  CcreateOfferScreen3,
  CcreateOfferScreen4,
  CcreateOfferScreen5,
  CcreateOfferScreen6,
  CcreateOfferScreen7,
} from './wizard/createOfferScreens';
import { CoachDetailOfferScreen, OfferDetailScreen } from './samples';

const screens: [string, React.ComponentType][] = [
  ['/ccreateofferscreen1', CcreateOfferScreen1],
  ['/ccreateofferscreen2', CcreateOfferScreen2],
  ['/ccreateofferscreen3', CcreateOfferScreen3],
  ['/ccreateofferscreen4', CcreateOfferScreen4],
  ['/ccreateofferscreen5', CcreateOfferScreen5],
  ['/ccreateofferscreen6', CcreateOfferScreen6],
  ['/ccreateofferscreen7', CcreateOfferScreen7],
  ['/acreateofferscreen1', AcreateOfferScreen1],
  ['/acreateofferscreen2', AcreateOfferScreen2],
  ['/acreateofferscreen3', AcreateOfferScreen3],
  ['/acreateofferscreen4', AcreateOfferScreen4],
  ['/acreateofferscreen5', AcreateOfferScreen5],
  ['/acreateofferscreen6', AcreateOfferScreen6],
  ['/acreateofferscreen7', AcreateOfferScreen7],
  ['/offerdetailscreen', OfferDetailScreen],
  ['/coachdetailofferscreen', CoachDetailOfferScreen],
];

/** The offer screens' rows of the route table (create-offer steps, offer details). */
export const offerRoutes: [string, Row][] = screens.map(([name, Screen]) => [name, { page: () => <Screen /> }]);
