import { defineSlice } from '../store';

/**
 * Values the settings store starts with; every value is text (structured ones are JSON
 * text). Families that own a key add its default here.
 */
export const SETTING_DEFAULTS: [key: string, value: string][] = [];

export const settingsSlice = defineSlice(
  'settings',
  () => new Map<string, string>(SETTING_DEFAULTS),
);
