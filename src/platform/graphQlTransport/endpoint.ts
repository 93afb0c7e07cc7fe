/** The back end's environments as the brand configuration names them. */
export type BackendEnvironment = 'production' | 'staging' | 'beta';

const hostSuffixes: Record<BackendEnvironment, string> = {
  production: '',
  staging: '.staging',
  beta: '.beta',
};

/** "https://api" + the environment's suffix + "." + domain + "/graphql". */
export function graphQlEndpointFor(environment: BackendEnvironment, domain: string): string {
  return `https://api${hostSuffixes[environment]}.${domain}/graphql`;
}
