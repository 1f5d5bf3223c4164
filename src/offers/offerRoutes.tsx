import type { Row } from '../app/routeRow';

/** The offer screens' rows of the route table (create-offer steps, offer details). */
export const offerRoutes: [string, Row][] = [];
