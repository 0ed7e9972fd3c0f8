// The credit the Portuguese Bible text's licence (CC BY 3.0 BR) asks for wherever the text is
// shown, in the project's own words, with the version and the changes we made. It stays in
// Portuguese in every language of the app.
export const bibliaLivreCredit =
  'Todas as Escrituras em português citadas são da Bíblia Livre (BLIVRE), Copyright © Diego Santos, Mario Sérgio, e Marco Teles, http://sites.google.com/site/biblialivre/ – versão 2025.1.0 (janeiro de 2025). Licença Creative Commons Atribuição 3.0 Brasil (http://creativecommons.org/licenses/by/3.0/br/). Reprodução permitida desde que devidamente mencionados fonte e autores. A obra original foi modificada (conversão de formato, remoção de notas de rodapé e ajuste da divisão de versículos).';
