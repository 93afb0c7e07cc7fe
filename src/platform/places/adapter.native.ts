/*
 * Builds the places client from the Expo config's extra settings.
 */
import Constants from 'expo-constants';

import { createPlacesClient, placesBasePath, type PlacesPort } from './port';

// Build settings, read once for the run.
const extra = Constants.expoConfig?.extra;
const endpoint = typeof extra?.placesEndpoint === 'string' ? extra.placesEndpoint : '';
const key = typeof extra?.placesApiKey === 'string' ? extra.placesApiKey : '';

/**
 * Trailing slashes are cut so that the base path, which starts with one, joins with exactly one.
 */
export const placesAdapter: PlacesPort = createPlacesClient(() => `${endpoint.replace(/\/+$/, '')}${placesBasePath}`, key);
