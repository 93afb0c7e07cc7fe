// The GraphQL client's default handler of incremental replies. The app asks for none (no @defer or
// @stream), so the handlers that read them are left out.
export { NotImplementedHandler } from '@apollo/client/incremental/handlers/notImplemented.js';
