// The four built-in card backgrounds: each a packaged picture, and the same picture on the
// static content host, whose address is what a written card keeps.

export interface CardBackground {
  /** The packaged picture, for drawing; absent for a background known only by its address. */
  asset?: string;
  /** The picture's address on the static content host. */
  remoteUrl: string;
}

export const builtInBackgroundFiles: readonly { asset: string; remotePath: string }[] = [
  {
    asset: 'images/festival_background_1.jpg',
    remotePath: '/common/file-430fe5d7-07e0-4569-93b3-fca12379a2db.jpg',
  },
  {
    asset: 'images/festival_background_2.jpg',
    remotePath: '/common/file-0a7acfc7-3c2a-4bb7-9848-885c1f065c22.jpg',
  },
  {
    asset: 'images/festival_background_3.jpg',
    remotePath: '/common/file-ff6e1210-f93c-4aa3-9b08-5fa386eac6da.jpg',
  },
  {
    asset: 'images/festival_background_4.jpg',
    remotePath: '/common/file-8c9d6b38-16ba-4592-91ec-a6e918db3c58.jpg',
  },
];

/** The built-in backgrounds with their addresses on the content host at `contentBase`. */
export function builtInBackgrounds(contentBase: string): CardBackground[] {
  return builtInBackgroundFiles.map((file) => ({
    asset: file.asset,
    remoteUrl: `${contentBase}${file.remotePath}`,
  }));
}
