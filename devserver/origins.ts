/** The app origins the server answers cross-origin requests from: a comma list. */
export function parseOrigins(setting: string | undefined, fallback = 'http://127.0.0.1:5173'): string[] {
  const origins = (setting ?? fallback)
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
  return [...new Set(origins)];
}
