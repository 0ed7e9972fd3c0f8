// The localisation scope's value: the AppStrings instance of the loaded UI locale.
import { createContext } from 'react';
import type { AppStrings } from './appStrings.ts';

export const AppStringsContext = createContext<AppStrings | undefined>(undefined);
