// Placeholder until the catalogues land: screens read their texts through this hook.
import { AppStrings } from './appStrings.ts';

export function useAppStrings(): AppStrings {
  return AppStrings.current;
}
