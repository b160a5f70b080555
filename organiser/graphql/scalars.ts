/*
 * Defines the two custom scalars of the schema. JSON values pass through unchanged, while a date
 * goes through the same check whether it comes from a resolver, a variable or a literal in the
 * query.
 */
import { graphqlJs } from './graphql-js';

const { GraphQLError, GraphQLScalarType, Kind, valueFromASTUntyped } = graphqlJs;

export const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
});

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Checks a yyyy-MM-dd text names a real day; the value stays the text. */
function parseDate(value: unknown): string {
  const match = typeof value === 'string' ? DATE.exec(value) : null;
  if (match) {
    // 2025-02-30 fits the pattern, but Date.UTC rolls it over to 2 March, so month and day no
    // longer agree and it is refused.
    const [, year, month, day] = match.map(Number);
    const date = new Date(Date.UTC(year, month - 1, day));
    if (date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day)
      return value as string;
  }
  throw new GraphQLError(`Date must be written yyyy-MM-dd, got ${JSON.stringify(value)}`, {
    extensions: { code: 'BAD_USER_INPUT' },
  });
}

export const DateScalar = new GraphQLScalarType({
  name: 'Date',
  serialize: parseDate,
  parseValue: parseDate,
  // A literal of another kind becomes undefined and so fails the check.
  parseLiteral: (ast) => parseDate(ast.kind === Kind.STRING ? ast.value : undefined),
});
