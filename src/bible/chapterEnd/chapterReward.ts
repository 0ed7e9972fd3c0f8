// The faith reward for a chapter marked as read from the end of the chapter.

/** Faith points for a chapter marked as read under its last verse. */
export const chapterRewardAmount = 10;
