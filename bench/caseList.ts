// Every bench case, in the order the table lists them.
import type { BenchCase } from './benchCase.ts';
import { adViewCases } from './cases/adViewCases.ts';
import { readerCases } from './cases/readerCases.ts';
import { searchCases } from './cases/searchCases.ts';

export const benchCases: readonly BenchCase[] = [...readerCases, ...searchCases, ...adViewCases];
