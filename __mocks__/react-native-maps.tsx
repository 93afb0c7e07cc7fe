// The native map has no Jest build: plain views that keep their props, and the camera calls
// the app makes, so that the Android adapter can be tested.
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

export const PROVIDER_GOOGLE = 'google';
export const cameraCalls: unknown[] = [];

export default class MapView extends Component<Record<string, unknown> & { children?: ReactNode }> {
  animateCamera(camera: unknown, options?: unknown): void {
    cameraCalls.push({ camera, options });
  }

  override render(): ReactNode {
    return (
      <View {...this.props} testID="native-map">
        {this.props.children}
      </View>
    );
  }
}

export function Marker(props: Record<string, unknown>): ReactNode {
  return <View testID={`native-marker-${String(props.identifier)}`} {...props} />;
}
