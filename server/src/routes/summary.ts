import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';

export function registerSummaryRoutes(_app: FastifyInstance, _ctx: AppContext): void {}
