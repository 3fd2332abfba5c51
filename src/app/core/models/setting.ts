/** One entry of the settings store; structured values are JSON text. */
export interface SettingEntry {
  key: string;
  value: string;
}
