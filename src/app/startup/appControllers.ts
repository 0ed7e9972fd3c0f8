// Start-up step 6: the app-wide controllers, created and put into the registry in exactly
// this order. Each is found by type later and lives until the process ends. Only the day's
// content is awaited; every other load a controller starts runs on by itself.
import { DevotionAdState } from '../../ads/devotionAdState.ts';
import { AudioBibleController } from '../../bible/audioBibleController.ts';
import { ChapterEndAdState } from '../../bible/chapterEndAdState.ts';
import { ReaderController } from '../../bible/readerController.ts';
import { ReaderStyleController } from '../../bible/readerStyleController.ts';
import { VerseListState } from '../../bible/verseListState.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { ThemeController } from '../../core/theme/themeController.ts';
import { MoodCalendarController } from '../../devotion/moodCalendarController.ts';
import { PrayerStatsController } from '../../devotion/prayerStatsController.ts';
import { TodayController } from '../../devotion/today/todayController.ts';
import { PlanStore } from '../../plans/index.ts';
import { CardController } from '../../profile/cardController.ts';
import { pushCardEditorPage } from '../../profile/cards/CardEditorPage.tsx';
import { FaithController, loadFaithTotal } from '../../profile/faith/faithController.ts';
import { QuizController } from '../../quiz/quizController.ts';
import { StudyAnswerSheetPageBottomAdController } from '../../quiz/studyAnswerSheetPageBottomAdController.ts';
import { registry } from '../../toolkit/registry.ts';

/**
 * If loading the day's content rejects, so does this function, and by then only `DevotionAdState`
 * is registered.
 */
export async function createAppControllers(): Promise<void> {
  registry.put(new DevotionAdState());

  const today = new TodayController();
  // Awaited before the `put`, so until this load has ended `isRegistered(TodayController)` is
  // false and a change of locale skips the day's content.
  await today.loadTodayContent();
  registry.put(today);

  const faith = new FaithController();
  // Not awaited, so `faith` can be found in the registry while its total is still loading.
  startUnawaited(loadFaithTotal(faith));
  registry.put(faith);

  // Nothing is awaited after the day's content, so the remaining controllers are registered in one
  // go: another task can't find only some of them.
  registry.put(new ReaderController());
  registry.put(new ReaderStyleController());
  registry.put(new VerseListState());
  registry.put(new ChapterEndAdState());
  registry.put(new AudioBibleController());
  // This and `PlanStore` below register the object that `shared` returns, not a new one.
  registry.put(QuizController.shared);
  registry.put(PlanStore.shared);
  // A render of `AppRoot` before this point uses the mode `system`; later ones read this
  // controller's `themeMode`.
  registry.put(new ThemeController());
  registry.put(new MoodCalendarController());
  registry.put(new StudyAnswerSheetPageBottomAdController());
  registry.put(new PrayerStatsController());
  registry.put(new CardController({ openEditor: () => pushCardEditorPage() }));
}
