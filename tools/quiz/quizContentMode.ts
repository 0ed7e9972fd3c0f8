// Whether the writing of the quiz questions is done. Until then the build and the validator
// accept files with fewer questions than the app needs, and do not hold the level banks to
// their order of topics and difficulty (there are not yet enough topics to fill every level).
//
// Turn this on once every file of content/quiz is written: from then on a short file or a
// level with two questions of one topic fails the build like any other defect.
export const QUIZ_CONTENT_COMPLETE = true;
