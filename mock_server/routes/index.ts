/*
 * Attaches all the route modules to one shared context, so that their handlers work on the same
 * store. It is a plain sequence of register calls, and a new module takes effect once it is
 * imported and called here.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { registerAccounts } from './accounts';
import { registerBasic } from './basic';
import { registerConfig } from './config';
import { registerDynamics } from './dynamics';
import { registerFiles } from './files';
import { registerGeo } from './geo';
import { registerGroups } from './groups';
import { registerManage } from './manage';
import { registerMedia } from './media';
import { registerParties } from './parties';
import { registerPlans } from './plans';
import { registerUsers } from './users';
import { registerWorldControl } from './world_control';
import { registerAccountControl } from './account_control';

/** Every API route module of the mock server. */
export function registerRoutes(context: RouteContext, app: FastifyInstance): void {
  registerBasic(context);
  registerGeo(context);
  registerAccounts(context);
  registerConfig(context);
  registerUsers(context);
  registerPlans(context);
  registerParties(context);
  registerDynamics(context);
  registerGroups(context);
  registerFiles(context);
  registerManage(context);
  // Media is served as raw bytes with its own headers on a GET wildcard, so this module needs the
  // Fastify app besides the context.
  registerMedia(context, app);
  registerWorldControl(context, app);
  registerAccountControl(context, app);
}
