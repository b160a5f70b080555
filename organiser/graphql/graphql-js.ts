import { createRequire } from 'node:module';
import type * as GraphqlModule from 'graphql';

// graphql ships a CommonJS and an ES module build. graphql-yoga loads the CommonJS one, while the test
// runner would resolve a plain import to the ES one, and graphql refuses schemas and errors made by
// another copy. The stand-in therefore takes every graphql value from the CommonJS build, as yoga does.
const require = createRequire(import.meta.url);

export const graphqlJs = require('graphql') as typeof GraphqlModule;
