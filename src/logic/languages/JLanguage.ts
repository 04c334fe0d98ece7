/** The app's text table (filled in by the text-table work). */
export class JLanguage {}

export const jLanguage = new JLanguage();
