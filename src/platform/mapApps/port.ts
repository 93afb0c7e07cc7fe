import type { ImageSourcePropType } from 'react-native';

/** A map app on the device that can give directions. */
export interface MapApp {
  readonly id: string;
  readonly name: string;
  /** Its icon; none when the platform has no picture for it. */
  readonly icon?: ImageSourcePropType;
}

/** Where the directions lead. */
export interface MapDestination {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
}

export interface MapAppsPort {
  /** The installed map apps, in the platform's order. */
  installedApps(destination: MapDestination): Promise<readonly MapApp[]>;
  /** Opens the app with directions to the destination. */
  showDirections(app: MapApp, destination: MapDestination): Promise<void>;
}
