// What the app and its GraphQL client use of graphql: reading, printing and walking documents.
// The package's index brings schema building, validation and execution as well (~270 kB of
// script), which only a server needs. scripts/metro/slimEntries.test.ts keeps this list complete.
export { OperationTypeNode } from 'graphql/language/ast.mjs';
export { Kind } from 'graphql/language/kinds.mjs';
export { parse } from 'graphql/language/parser.mjs';
export { isSelectionNode } from 'graphql/language/predicates.mjs';
export { print } from 'graphql/language/printer.mjs';
export { BREAK, visit } from 'graphql/language/visitor.mjs';
