// The bylines of the devotions: the app's own editorial voice, never a person's name. Each
// devotion names one of them, and the app shows it with the packaged picture
// "images/" + byline + ".png" (drawn by the picture generator from this list).
export const devotionBylines = ['Orvane Bible Editors', 'Orvane Devotions', 'Orvane Prayer Team'] as const;

export type DevotionByline = (typeof devotionBylines)[number];

export function isDevotionByline(name: string): name is DevotionByline {
  return (devotionBylines as readonly string[]).includes(name);
}
