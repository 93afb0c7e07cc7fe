import type { BackendEnvironment } from './endpoint';

/** Where the client sends its operations and with which fetch. */
export interface GraphQlTransport {
  /** The endpoint for the brand's environment; none when the brand configuration is missing. */
  endpointFor(environment: BackendEnvironment | undefined): string;
  /** The fetch the HTTP link uses; the global one when absent. */
  readonly fetch?: typeof fetch;
}
