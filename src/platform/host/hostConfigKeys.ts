// The keys of the host's configuration map (`NativeMain.configsParameter`): what the app
// reads of it and what a host must answer.

/** The host configuration's thirteen keys, in the order the host's map is read. */
export const hostConfigKeys = [
  'on_line_url',
  'ad_out_url',
  'ad_out_event_url',
  'service_url',
  'policy_url',
  'ad_app_id',
  'ad_app_key',
  'pangle_id',
  'unity_id',
  'bigo_id',
  'tradplus_id',
  'mintergral_id',
  'mintergral_key',
] as const;

export type HostConfigKey = (typeof hostConfigKeys)[number];

export type HostConfigValues = { [Key in HostConfigKey]: string };
