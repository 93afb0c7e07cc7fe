/*
 * Renders the web Svg and Image over a lazy loader that never finishes, then checks the box left
 * in their place. Jest hoists the mock above the imports, so the adapters get the fake loader when
 * they are first evaluated.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Image } from '../image/adapter.web';
import { Svg } from './adapter.web';

// Code that never comes: every picture stays on its placeholder.
jest.mock('../../lib/lazy', () => ({
  ...jest.requireActual<typeof import('../../lib/lazy')>('../../lib/lazy'),
  lazyModule: () => ({
    useModule: () => {
      // React suspends on a thrown promise; as this one never settles, the Suspense fallback stays
      // up.
      throw new Promise(() => undefined);
    },
    load: () => new Promise(() => undefined),
    loaded: false,
  }),
}));

// Until their code is in, the web's pictures keep their place and their name.
describe('a picture whose code is still coming', () => {
  // Numeric text becomes a number ('24' gives 24), a percentage stays text, and 'auto' matches
  // neither pattern, so it gives undefined.
  test.each([
    [{ width: 24, height: 30 }, { width: 24, height: 30 }],
    [{ width: '24', height: '50%' }, { width: 24, height: '50%' }],
    [{ width: 'auto' }, { width: undefined }],
  ])('a drawing of %j holds a box of %j', (size, box) => {
    render(<Svg {...size} accessibilityLabel="Logo" />);
    const holder = screen.getByLabelText('Logo');
    expect(holder.props.accessibilityRole).toBe('image');
    expect(StyleSheet.flatten(holder.props.style)).toMatchObject(box);
  });

  test('a decorative drawing holds an unnamed box', () => {
    render(<Svg width={10} height={10} />);
    // Without a label the box gets no role, so the query finds nothing.
    expect(screen.queryByRole('image')).toBeNull();
  });

  test('a remote picture holds its box and its name', () => {
    render(<Image source={{ uri: 'https://example.test/a.png' }} style={{ width: 40, height: 40 }} accessibilityLabel="Burger" />);
    const holder = screen.getByLabelText('Burger');
    expect(holder.props.accessibilityRole).toBe('image');
    expect(StyleSheet.flatten(holder.props.style)).toMatchObject({ width: 40, height: 40 });
  });
});
