import type { FastifyInstance } from 'fastify';

/** Case-data endpoints, registered by the server under the "/api" prefix. */
export async function caseRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
