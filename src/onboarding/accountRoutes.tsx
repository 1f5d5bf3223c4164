import type { Row } from '../app/routeRow';

/** The account-deletion and phone-code rows of the route table. */
export const accountRoutes: [string, Row][] = [];
