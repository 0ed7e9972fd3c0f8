/** Every host API method has its own channel: prefix + API name + "." + method name. */
export const hostChannelPrefix = 'dev.vantor.corvel.';

export function hostChannel(api: string, method: string): string {
  return `${hostChannelPrefix}${api}.${method}`;
}
