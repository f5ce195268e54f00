/*
 * Joins the route tables into one list; a first-match search such as matchRoute tries them in the
 * order given here.
 */
import { academicRoutes } from './academic_routes';
import { accountRoutes } from './account_routes';
import type { Route } from './context';
import { messagingRoutes } from './messaging_routes';
import { submissionRoutes } from './submission_routes';
import { teachingRoutes } from './teaching_routes';

export const API_ROUTES: readonly Route[] = [
  ...accountRoutes,
  ...academicRoutes,
  ...messagingRoutes,
  ...teachingRoutes,
  ...submissionRoutes,
];
