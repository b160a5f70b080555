/*
 * Builds the executable GraphQL schema from SDL files beside this module and the resolver maps for
 * queries, mutations and scalars. The first call reads and builds, and later calls return the same
 * object.
 */
import { readFileSync } from 'node:fs';
import { createSchema } from 'graphql-yoga';
import type { GraphQLSchema } from 'graphql';
import { accountMutations, accountQueries } from './account-resolvers';
import { catalogueQueries } from './catalogue-resolvers';
import type { GraphqlContext } from './context';
import { DateScalar, JSONScalar } from './scalars';

const SDL_FILES = ['schema.graphql', 'expo.graphql', 'catalogue.graphql', 'people.graphql'];

export function organiserTypeDefs(): string[] {
  // Resolved against the module's own location, so the working directory does not matter.
  return SDL_FILES.map((file) => readFileSync(new URL(file, import.meta.url), 'utf8'));
}

/**
 * Stays undefined if building throws, so the next call tries again.
 */
let schema: GraphQLSchema | undefined;

/** The stand-in's executable schema; the same one is served at every endpoint path. */
export function organiserSchema(): GraphQLSchema {
  schema ??= createSchema<GraphqlContext>({
    typeDefs: organiserTypeDefs(),
    resolvers: {
      JSON: JSONScalar,
      Date: DateScalar,
      Query: { ...catalogueQueries, ...accountQueries },
      Mutation: accountMutations,
    },
  });
  return schema;
}
