// LocalSvg fetches its file, which Jest cannot: tests draw an empty box of the asked size.
import { View } from 'react-native';

export function LocalSvg({ width, height }: { width?: number; height?: number }) {
  return <View testID="local-svg" style={{ width, height }} />;
}
