// The support e-mail address: quoted at the end of two catalogue texts and used by the
// "Contact us" buttons. A setting read at build time (VITE_SUPPORT_EMAIL); the development
// value is an address of the reserved ".example" domain, so no mail can reach a stranger.
export const supportEmailAddress: string =
  (import.meta.env?.VITE_SUPPORT_EMAIL as string | undefined) ?? 'support@orvane-bible.example';
