import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';

export function registerExpertRoutes(_app: FastifyInstance, _ctx: AppContext): void {}
