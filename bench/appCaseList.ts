// Every case the runner measures by loading the app, in the order the table lists them
// (after the bench page's cases).
import type { AppBenchCase } from './benchCase.ts';
import { coldStartCase } from './cases/coldStart.ts';
import { quizCase } from './cases/quizCases.ts';

export const appBenchCases: readonly AppBenchCase[] = [coldStartCase, quizCase];
