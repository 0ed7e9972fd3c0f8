// Whether a question reads as the language of its file: it must hold more of that
// language's common words than of the other's, and at least one.
import type { QuizLanguage } from './quizLayout.ts';

// Common words of one language that are not words of the other (so no "a", "as", "o", "e",
// "me", "no", "do", which both languages have). Question words are here too: a question is short.
const commonWords: Record<QuizLanguage, ReadonlySet<string>> = {
  en: new Set(
    'the and of to is in that you your it with not be are this we our his who whom what which where when why how did does was were had has have he she they their him her them from by on at into after before than many much first fill blank verse book bible'.split(
      ' ',
    ),
  ),
  pt: new Set(
    'de que é os da das dos em um uma umas uns para com não seu sua seus suas ele ela eles elas quem qual quais onde quando quantos quantas quanto como foi eram era foram fez disse pelo pela pelos pelas ao aos na nas num numa depois antes complete versículo livro bíblia eu sou tu nós vós meu minha teu tua mas porque pois se lhe nos'.split(
      ' ',
    ),
  ),
};

const languageNames: Record<QuizLanguage, string> = { en: 'English', pt: 'Portuguese' };

/** Why the text does not read as the language, or null when it does. */
export function languageProblem(text: string, language: QuizLanguage): string | null {
  const words = text.toLowerCase().split(/[^\p{L}]+/u);
  const count = (of: QuizLanguage) => words.filter((word) => commonWords[of].has(word)).length;
  const other: QuizLanguage = language === 'en' ? 'pt' : 'en';
  const own = count(language);
  const foreign = count(other);
  if (own >= 1 && own > foreign) return null;
  return `does not read as ${languageNames[language]} (${own} common ${languageNames[language]} words, ${foreign} ${languageNames[other]})`;
}
