// The bottom ad slot of the quiz's answer pages; created at start-up with no work to do.
export class StudyAnswerSheetPageBottomAdController {}
