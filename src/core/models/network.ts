/** Whether the device is online. `SLOW` is part of the set but never produced. */
export enum NetworkStatus {
  SLOW = 'slow',
  OFFLINE = 'offline',
  NORMAL = 'normal',
}
