/** The signed-in user's REST API under "/v1/me"; each route module registers one area of it. */
import type { FastifyInstance } from 'fastify';

import type { Backend } from './context';
import { registerAccountRoutes } from './user_api/account';
import { registerChapterRoutes } from './user_api/chapters';
import { registerDiaryRoutes } from './user_api/diaries';
import { registerImageAndLayoutRoutes } from './user_api/images_and_layouts';

/** The route modules of the user API, in the order they are registered. */
const ROUTE_MODULES: readonly ((app: FastifyInstance, backend: Backend) => void)[] = [
  registerDiaryRoutes,
  registerChapterRoutes,
  registerImageAndLayoutRoutes,
  registerAccountRoutes,
];

/** Registers every route of the user API. */
export function registerUserApi(app: FastifyInstance, backend: Backend): void {
  for (const register of ROUTE_MODULES) register(app, backend);
}
