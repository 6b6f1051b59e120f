import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { registerBasic } from './basic';

/** Every API route module of the mock server. */
export function registerRoutes(context: RouteContext, _app: FastifyInstance): void {
  registerBasic(context);
}
