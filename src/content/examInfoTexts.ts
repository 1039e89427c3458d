/** Said on the theory result pages and the page on where to find the result. */
export const resultProtocolText =
  'Nach Abschluss der Prüfung wird Ihnen das Ergebnisprotokoll per Mail und über die VALMERA Kandora-App zur Verfügung gestellt.';

export const passedSubheading = 'Herzlichen Glückwunsch!';
export const failedSubheading = 'Es gibt Schlimmeres!';
