/*
 * Serves one yoga GraphQL server under several endpoint paths. A request passes the path check,
 * then the bearer token check, and only then reaches yoga; the answer is copied onto the Fastify
 * reply, with an optional patch applied to its body. The state is fetched through getState while
 * requests run rather than captured at registration, so a replaced state object takes effect at
 * once.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createYoga } from 'graphql-yoga';
import { applyAnswerPatch } from '../state/answer-patches';
import type { OrganiserState } from '../state/organiser-state';
import type { GraphqlContext } from './context';
import { organiserSchema } from './schema';

const errorBody = (message: string, code: string) => ({ errors: [{ message, extensions: { code } }] });

/** The GraphQL API at "/graphql/<path>" for every configured endpoint path, behind the bearer token. */
export function registerGraphqlRoute(app: FastifyInstance, getState: () => OrganiserState): void {
  const yoga = createYoga<{ req: FastifyRequest; reply: FastifyReply }, GraphqlContext>({
    schema: organiserSchema(),
    graphqlEndpoint: '/graphql/:path',
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: false,
    context: () => ({ state: getState() }),
  });

  app.route<{ Params: { path: string } }>({
    url: '/graphql/:path',
    method: ['GET', 'POST'],
    handler: async (request, reply) => {
      const { settings } = getState();
      if (!settings.apiPaths.includes(request.params.path)) {
        return reply.code(404).send(errorBody(`No endpoint at /graphql/${request.params.path}`, 'NOT_FOUND'));
      }
      // Comes after the path check, so an unknown path answers 404 whatever token is sent.
      if (request.headers.authorization !== `Bearer ${settings.apiToken}`) {
        return reply
          .code(401)
          .header('www-authenticate', 'Bearer realm="organiser"')
          .send(errorBody('Missing or wrong bearer token', 'UNAUTHENTICATED'));
      }
      const response = await yoga.handleNodeRequestAndResponse(request, reply, { req: request, reply });
      // Looked up once yoga has finished, so the patch comes from the state as it stands when the
      // answer is ready.
      const patch = getState().answerPatches.for(`/graphql/${request.params.path}`);
      response.headers.forEach((value, key) => {
        // A patched body has a length of its own.
        if (!(patch && key.toLowerCase() === 'content-length')) reply.header(key, value);
      });
      reply.code(response.status);
      // Patching needs the whole text; an unpatched body is handed on as it came from yoga.
      if (patch) return reply.send(applyAnswerPatch(await response.text(), patch));
      return reply.send(response.body);
    },
  });
}
