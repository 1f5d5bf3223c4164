import { requireTwoTexts, type Row } from '../../app/routeRow';
import { lazyModule } from '../../app/lazyPage';

// The wizard screens load the first time one of them opens.
const page = lazyModule(() => import('./wizardScreens'));
// The first screen of each wizard takes the role choice's two texts, unused.
/** The wizard screens' rows of the route table ("/playerinfoscreen1" …). */
export const wizardRoutes: [string, Row][] = [
  ['/playerinfoscreen1', { page: page('PlayerInfoScreen1'), checkArgs: requireTwoTexts }],
  ['/playerinfoscreen2', { page: page('PlayerInfoScreen2') }],
  ['/playerinfoscreen3', { page: page('PlayerInfoScreen3') }],
  ['/playerinfoscreen4', { page: page('PlayerInfoScreen4') }],
  ['/playerinfoscreen5', { page: page('PlayerInfoScreen5') }],
  ['/coachinfoscreen1', { page: page('CoachInfoScreen1'), checkArgs: requireTwoTexts }],
  ['/coachinfoscreen2', { page: page('CoachInfoScreen2') }],
  ['/coachinfoscreen3', { page: page('CoachInfoScreen3') }],
  ['/coachinfoscreen4', { page: page('CoachInfoScreen4') }],
  ['/coachinfoscreen5', { page: page('CoachInfoScreen5') }],
  ['/clubinfoscreen1', { page: page('ClubInfoScreen1'), checkArgs: requireTwoTexts }],
  ['/clubinfoscreen2', { page: page('ClubInfoScreen2') }],
  ['/clubinfoscreen3', { page: page('ClubInfoScreen3') }],
  ['/agencyinfoscreen1', { page: page('AgencyInfoScreen1'), checkArgs: requireTwoTexts }],
  ['/agencyinfoscreen2', { page: page('AgencyInfoScreen2') }],
  ['/agencyinfoscreen3', { page: page('AgencyInfoScreen3') }],
];
