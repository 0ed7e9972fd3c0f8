// The packaged pictures of the three kinds of daily record, shown while a record has no
// picture of its own or its picture can't be loaded.
export const morningPicture = 'images/home_background1.jpg';

const pictures: Readonly<Record<number, string>> = {
  0: morningPicture,
  1: 'images/home_background2.jpg',
  2: 'images/home_background4.jpg',
};

/** The packaged picture of a `verse_type`; undefined for a type that has none. */
export function packagedPictureOf(verseType: number): string | undefined {
  return pictures[verseType];
}
