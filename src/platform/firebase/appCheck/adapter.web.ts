import type { AppCheckPort } from './port';

// The local services do not check attestation tokens: nothing to activate in the preview.
export const appCheckAdapter = {
  async activate() {},
  async setTokenAutoRefreshEnabled() {},
} satisfies AppCheckPort;
