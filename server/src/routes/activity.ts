import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';

export function registerActivityRoutes(_app: FastifyInstance, _ctx: AppContext): void {}
