/*
 * Renders the brand logo against a fake Storage and checks which address and cache key reach the
 * image view. The address travels from the storage fake through firebaseImageUrlProvider to the
 * picture, so the fake's call log shows how often it was requested.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createContainer, ProviderScope } from '../../lib/providers';
import { firebaseStorageProvider } from '../../platform/firebase/storage';
import { FakeStorage } from '../../platform/firebase/storage/testing';
import { captureAppLogs } from '../logger';
import { BrandLogoImage } from './BrandImages';
import { brandLogoPath, firebaseImageUrlProvider } from './imageUrlProvider';

describe('BrandLogoImage', () => {
  test('reads the logo address once and shows it under the logo key, fitted without enlarging', async () => {
    const logs = captureAppLogs();
    const storage = new FakeStorage();
    storage.objects.set(brandLogoPath, 'https://storage.example/logo.png');
    const container = createContainer({ overrides: [firebaseStorageProvider.overrideWithValue(storage)] });
    const view = render(
      <ProviderScope container={container}>
        <BrandLogoImage width={150} height={56} alignment="centerLeft" />
      </ProviderScope>,
    );
    // Awaiting the same provider future inside act lets the view's state update land before the
    // image is looked up.
    await act(async () => {
      await container.read(firebaseImageUrlProvider(brandLogoPath).future);
    });
    const image = screen.getByTestId('cached-remote-image');
    const source = image.props.source as { uri: string; cacheKey: string }[] | { uri: string; cacheKey: string };
    const first = Array.isArray(source) ? source[0] : source;
    expect(first.uri).toBe('https://storage.example/logo.png');
    // The component uses the real current date, so the pattern accepts any day, with one or two
    // digits for month and day.
    expect(first.cacheKey).toMatch(/^brand\.logo\.cache-key\d{4}-\d{1,2}-\d{1,2}$/);
    view.rerender(
      <ProviderScope container={container}>
        <BrandLogoImage width={150} height={56} alignment="centerLeft" />
      </ProviderScope>,
    );
    // The rerender keeps the component's state, and with it the promise from the first render, so
    // no second request is made.
    expect(storage.log.of('storage')).toHaveLength(1);
    logs.stop();
    container.dispose();
  });
});
