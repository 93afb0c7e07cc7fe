import { describePermissionStatus, type PermissionStatus } from '../../platform/permissions';

// Both values are compared by identity: every refresh gives a new value, and so a change.

export class GeolocationPermissionValue {
  constructor(readonly status: PermissionStatus | undefined) {}

  toString(): string {
    return `GeolocationPermissionValue{PermissionStatus: ${describePermissionStatus(this.status)}}`;
  }
}

export class NotificationPermissionValue {
  constructor(
    readonly status: PermissionStatus | undefined,
    readonly requested: boolean,
  ) {}

  toString(): string {
    return `NotificationPermissionValue{PermissionStatus: ${describePermissionStatus(this.status)}, requested: ${this.requested}}`;
  }
}
