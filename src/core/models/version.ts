/** The stores' app versions and pages, as the version call returns them. */
export interface VersionInfo {
  ios_version: string;
  android_version: string;
  ios_url?: string;
  android_url?: string;
}
