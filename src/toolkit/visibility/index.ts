// The visibility detector's public face.
export { TabVisibility, useTabActive } from './TabVisibility.tsx';
export { useVisibleFraction } from './useVisibleFraction.ts';
export { VisibilityDetector } from './VisibilityDetector.tsx';
export {
  flushVisibilityReports,
  type VisibilityCallback,
  visibilityReportIntervalMs,
} from './visibilityReports.ts';
