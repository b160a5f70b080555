/// <reference types="vite/client" />

/** Set at build time from package.json and the build counter. */
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __APP_NAME__: string;

/** The shipped GraphQL documents, parsed at build time: the text sent, by path below "assets/graphql/". */
declare module 'virtual:graphql-documents' {
  const documents: Readonly<Record<string, string>>;
  export default documents;
}
