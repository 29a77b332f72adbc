import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

export const OPENAPI_PATH = '/api/openapi.json';

/**
 * Collects the schema of every route as it is registered and serves them as one OpenAPI
 * document, for checkers outside the repository. Registered before the routes.
 */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Velmora API',
        description:
          'Form-encoded requests, JSON replies. A refused request answers 400, 403, 404 or 429 ' +
          'with {"message"}; one without a valid sign-in answers 401 with {"error":{"uname":[…]}}.',
        version: '1',
      },
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      },
      security: [{ bearer: [] }],
    },
    // Only the routes the contract describes; the app's files, media and test routes stay out.
    hideUntagged: true,
  });
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger());
}
